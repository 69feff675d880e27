import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstPaintScript } from './scripts/first-paint-plugin.ts';

const service = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

/** The modules of the first screen: the entry page hands over to the home tab at once. */
const FIRST_SCREEN = ['src/pages/bootPage/bootPage.ts', 'src/pages/index/index.ts', 'src/pages/index/index.view.tsx'];

/**
 * Lists the first screen's lazy chunks (and what they import) in index.html, so the browser fetches
 * and compiles them while the main bundle runs instead of one after another as the router asks.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'kestrun-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || chunk.isEntry || js.has(fileName)) return;
          js.add(fileName);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          for (const f of chunk.imports) visit(f);
        };
        for (const c of chunks) {
          const id = c.facadeModuleId?.split('\\').join('/') ?? '';
          if (FIRST_SCREEN.some((m) => id.endsWith(`/${m}`))) visit(c.fileName);
        }
        const base = '/';
        return [
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    preact(),
    preloadFirstScreen(),
    firstPaintScript(),
    VitePWA({
      // The app asks before a new build takes over (src/web/update-prompt.tsx registers the worker).
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['favicon.ico', 'icons/*.png'],
      manifest: {
        name: 'Kestrun 达人任务',
        short_name: 'Kestrun',
        description: '找任务、领任务、探店打卡、发布抖音作品、结算收益',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell and the scripts, so the app starts offline. No service answer is ever cached:
        // nothing of a signed-in creator outlives sign-out.
        globPatterns: ['**/*.{js,css,html,png,svg,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api/, /^\/api2/],
        runtimeCaching: [],
        importScripts: ['/sw-routes.js'],
        cleanupOutdatedCaches: true,
      },
      devOptions: { enabled: false },
    }),
  ],
  base: '/',
  server: {
    host: '127.0.0.1',
    port: Number(process.env.WEB_PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/api': { target: service, changeOrigin: false },
      '/api2': { target: service, changeOrigin: false },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
