// Faults that surface outside the app's own reporting: rejections nobody handled, exceptions
// thrown from callbacks. Test files install the listeners around their runs.

export const processFaults: string[] = [];
let saved:
  | { rejection: NodeJS.UnhandledRejectionListener[]; exception: NodeJS.UncaughtExceptionListener[] }
  | undefined;
const onRejection = (reason: unknown) => processFaults.push(`unhandled rejection: ${explain(reason)}`);
const onException = (error: unknown) => processFaults.push(`uncaught exception: ${explain(error)}`);

/** Routes process-level faults to the running case instead of the test runner, until `release`. */
export function catchProcessFaults(): void {
  if (saved) return;
  saved = {
    rejection: process.listeners('unhandledRejection'),
    exception: process.listeners('uncaughtException'),
  };
  process.removeAllListeners('unhandledRejection');
  process.removeAllListeners('uncaughtException');
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onException);
}

export function releaseProcessFaults(): void {
  if (!saved) return;
  process.off('unhandledRejection', onRejection);
  process.off('uncaughtException', onException);
  for (const l of saved.rejection) process.on('unhandledRejection', l);
  for (const l of saved.exception) process.on('uncaughtException', l);
  saved = undefined;
}

export function explain(e: unknown): string {
  if (e instanceof Error) return `${e.message}${e.stack ? `\n${e.stack.split('\n').slice(1, 4).join('\n')}` : ''}`;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
