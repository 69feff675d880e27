import { spawn } from 'node:child_process';

// `npm start`: the stand-in service and the web edition's dev server, which proxies /api and
// /api2 to it. Ctrl-C stops both.

const servicePort = process.env.STANDIN_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '5173';
const env = {
  ...process.env,
  STANDIN_PORT: servicePort,
  STANDIN_ORIGIN: `http://127.0.0.1:${servicePort}`,
  // Addresses the stand-in hands out go through the dev server's proxy, like the app's own calls.
  STANDIN_PUBLIC_ORIGIN: process.env.STANDIN_PUBLIC_ORIGIN ?? `http://127.0.0.1:${webPort}`,
  STANDIN_DEV: process.env.STANDIN_DEV ?? '1',
  VITE_DOUYIN_OPEN_URL: process.env.VITE_DOUYIN_OPEN_URL ?? '/api/__douyin',
};

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', webPort, '--host', '127.0.0.1'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
];

const vite = children[1];
vite?.stdout?.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  const text = chunk.toString();
  const match = text.match(/http:\/\/127\.0\.0\.1:\d+\//);
  if (match) {
    console.log(`\n  Open ${match[0]} in a browser (a phone-sized window looks best).`);
    console.log('  Sign in with a persona phone number above and the SMS code the stand-in printed.\n');
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    if (code) {
      console.error(`a process of npm start ended with code ${code}`);
      stop();
    }
  });
