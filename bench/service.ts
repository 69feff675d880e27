/*
 * Runs the service as a child Node process and hands back a small HTTP client for it. startService
 * refuses an origin that already answers, then spawns the child, registers its clean-up and polls
 * through waitUp before returning. The child handle is shared by that polling, the exit handlers
 * and stop, while signIn goes through the same post helper as other calls.
 */
import { type ChildProcess, spawn } from 'node:child_process';

// The stand-in service serving the built web edition, as one process on 127.0.0.1.

export interface Service {
  origin: string;
  post(path: string, body: unknown, token?: string): Promise<unknown>;
  signIn(phone: string, code: string): Promise<string>;
  stop(): Promise<void>;
}

async function waitUp(origin: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    // Ends the wait at once when the child dies during start-up, instead of polling on for the
    // full 30 s.
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${origin}/`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('stand-in did not start within 30 s');
}

/** Whether something already answers at `origin` (a stand-in left over from an earlier run, say). */
async function answers(origin: string): Promise<boolean> {
  try {
    // Even a 404 or 500 counts as an answer, since fetch rejects only when no response arrives,
    // here within 2 s.
    await fetch(`${origin}/`, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

export async function startService(dist: string, port: number): Promise<Service> {
  const origin = `http://127.0.0.1:${port}`;
  if (await answers(origin)) {
    throw new Error(
      `something already answers at ${origin}: stop it (or set BENCH_PORT) so it is not measured instead`,
    );
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/server.ts', '--static', dist, '--port', String(port)],
    {
      env: { ...process.env, STANDIN_PORT: String(port), STANDIN_HOST: '127.0.0.1', STANDIN_DEV: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // Whatever way the run ends, the service it started ends with it.
  const stopChild = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.once('exit', stopChild);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Listening for a signal turns off Node's default of ending the process, so the handler must
    // exit itself.
    process.once(signal, () => {
      stopChild();
      process.exit(130);
    });
  }
  await waitUp(origin, child);

  const post = async (path: string, body: unknown, token?: string): Promise<unknown> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.Authorization = token;
    const res = await fetch(`${origin}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return res.json();
  };

  return {
    origin,
    post,
    async signIn(phone, code) {
      const answer = (await post('/api/user/login', { phone, verification: code })) as {
        code?: number;
        data?: unknown;
      };
      // post ignores the HTTP status, so a refusal shows only in the body's own code or a missing
      // token string.
      if (answer.code !== 200 || typeof answer.data !== 'string')
        throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
      return answer.data;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // Resolves when the process has really exited, not when the signal is sent.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
