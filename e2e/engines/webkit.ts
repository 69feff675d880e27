import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { call, type Engine, FAULT_LINE, locate, type Target, until } from './engine';

// WebKitGTK through Debian's WebKitWebDriver (the W3C WebDriver protocol over HTTP), its browser
// drawn on an X server of its own (Xvfb). Classic WebDriver reports nothing the page logs, so the
// page watches itself: a listener put in as soon as the page has loaded keeps its faults, and the
// journey reads them.

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

interface Answer {
  value: unknown;
}

/** Starts Xvfb on a free display and resolves with the display's name. */
function startX(): Promise<{ display: string; x: ChildProcess }> {
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let said = '';
    x.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('\n')) resolve({ display: `:${said.trim()}`, x });
    });
    x.on('error', (error) => reject(new Error(`Xvfb did not start (Debian: apt-get install xvfb): ${error.message}`)));
    x.on('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
}

/** Runs in the page: keeps what goes wrong in it, for the journey to read. */
function watchFaults(pattern: string): void {
  const w = window as unknown as { kestrunFaults?: string[] };
  if (w.kestrunFaults) return;
  const faults: string[] = [];
  w.kestrunFaults = faults;
  const fault = new RegExp(pattern, 'i');
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (fault.test(text)) faults.push(text);
    error(...args);
  };
  window.addEventListener('error', (e) => faults.push(`page error: ${e.message}`));
  window.addEventListener('unhandledrejection', (e) =>
    faults.push(`unhandled rejection: ${e.reason instanceof Error ? e.reason.message : String(e.reason)}`),
  );
  document.addEventListener('securitypolicyviolation', (e) =>
    faults.push(`content policy violation: ${e.effectiveDirective} ${e.blockedURI}`),
  );
}

function readFaults(): string[] | null {
  return (window as unknown as { kestrunFaults?: string[] }).kestrunFaults ?? null;
}

/** WebKitGTK's MiniBrowser driven by WebKitWebDriver on `port`, in a 375 x 812 window. */
export async function webkitEngine(port: number): Promise<Engine> {
  const { display, x } = await startX();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    driver.kill('SIGTERM');
    x.kill('SIGTERM');
    process.off('exit', stop);
  };
  // Neither outlives the test worker, however its test ends.
  process.on('exit', stop);
  const base = `http://127.0.0.1:${port}`;

  async function send(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const { value } = (await answer.json()) as Answer;
    const failure = value as { error?: string; message?: string } | null;
    if (failure?.error) throw new Error(`${failure.error}: ${failure.message ?? ''}`);
    return value;
  }

  let session = '';
  try {
    await until('WebKitWebDriver answers', async () => {
      const { value } = (await (await fetch(`${base}/status`)).json()) as Answer;
      return (value as { ready?: boolean }).ready === true;
    });
    const made = (await send('POST', '/session', { capabilities: { alwaysMatch: {} } })) as { sessionId: string };
    session = `/session/${made.sessionId}`;
    await send('POST', `${session}/window/rect`, { width: 375, height: 812 });
  } catch (error) {
    stop();
    throw error;
  }

  const run = async <T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<T> =>
    (await send('POST', `${session}/execute/sync`, { script: `return ${call(fn, ...args)};`, args: [] })) as T;

  async function element(target: Target): Promise<string> {
    return until(`${target.css} ${target.text ?? ''}`, async () => {
      const found = (await run(locate, target.css, target.text ?? null, true)) as unknown as Record<
        string,
        string
      > | null;
      return found?.[ELEMENT];
    });
  }

  // A press that something else took, or an element drawn again meanwhile, is tried again.
  const press = (target: Target) =>
    until(`press ${target.css} ${target.text ?? ''}`, async () => {
      await send('POST', `${session}/element/${await element(target)}/click`, {});
      return true;
    });

  return {
    name: 'webkit',
    open: async (address) => {
      await send('POST', `${session}/url`, { url: address });
      await run(watchFaults, FAULT_LINE.source);
    },
    run,
    click: async (target) => {
      await press(target);
    },
    type: async (target, text) => {
      await press(target);
      await send('POST', `${session}/element/${await element(target)}/value`, { text });
    },
    faults: async () => (await run(readFaults)) ?? ['the page was loaded again: what went wrong before is not known'],
    screenshot: async (path) => {
      const png = (await send('GET', `${session}/screenshot`)) as string;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(png, 'base64'));
    },
    close: async () => {
      try {
        await send('DELETE', session);
      } finally {
        stop();
      }
    },
  };
}
