// The environment `npm start` gives the stand-in and the dev server: the settings that name
// outside systems point at the stand-in, through the dev server's proxy. A variable already set
// keeps its value.

export function startEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const servicePort = env.STANDIN_PORT || '8787';
  const webPort = env.WEB_PORT || '5173';
  const web = `http://127.0.0.1:${webPort}`;
  return {
    ...env,
    STANDIN_PORT: servicePort,
    WEB_PORT: webPort,
    STANDIN_ORIGIN: `http://127.0.0.1:${servicePort}`,
    // Addresses the stand-in hands out go through the dev server's proxy, like the app's own calls.
    STANDIN_PUBLIC_ORIGIN: env.STANDIN_PUBLIC_ORIGIN || web,
    STANDIN_DEV: env.STANDIN_DEV || '1',
    VITE_DOUYIN_OPEN_URL: env.VITE_DOUYIN_OPEN_URL || '/api/__douyin',
    // The stand-in's own small pages in place of the real agreement, privacy policy and customer service.
    VITE_AGREEMENT_URL: env.VITE_AGREEMENT_URL || `${web}/api/__pages/agreement`,
    VITE_PRIVACY_URL: env.VITE_PRIVACY_URL || `${web}/api/__pages/privacy`,
    VITE_CUSTOMER_SERVICE_URL: env.VITE_CUSTOMER_SERVICE_URL || `${web}/api/__pages/customer-service`,
  };
}
