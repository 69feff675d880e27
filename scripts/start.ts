import { type ChildProcess, spawn } from 'node:child_process';
import { startEnv } from './start-env';

// `npm start`: the stand-in service and the web edition's dev server, which proxies /api and
// /api2 to it. The dev server starts once the stand-in answers, so the stand-in's listing (the SMS
// code and the personas) comes first and the address to open comes last. Ctrl-C stops both.

const env = startEnv(process.env);
const serviceOrigin = env.STANDIN_ORIGIN ?? '';
const webPort = env.WEB_PORT ?? '';

const children: ChildProcess[] = [];

const stop = (code = 0) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

function watch(child: ChildProcess): ChildProcess {
  children.push(child);
  child.on('exit', (code) => {
    if (code) {
      console.error(`a process of npm start ended with code ${code}`);
      stop(1);
    }
  });
  return child;
}

/** Resolves once the stand-in answers a request: by then it has printed its listing. */
async function serviceAnswers(timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(`${serviceOrigin}/api/`, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return false;
}

watch(spawn(process.execPath, ['--import', 'tsx', 'service/server.ts'], { stdio: 'inherit', env }));
if (!(await serviceAnswers(30000))) {
  console.error(`the stand-in did not answer on ${serviceOrigin}`);
  stop(1);
}

const vite = watch(
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', webPort, '--host', '127.0.0.1'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
);
vite.stdout?.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  const match = chunk.toString().match(/http:\/\/127\.0\.0\.1:\d+\//);
  if (match) {
    console.log(`\n  Open ${match[0]} in a browser (a phone-sized window looks best).`);
    console.log('  Sign in with a persona phone number above and the SMS code the stand-in printed.\n');
  }
});
