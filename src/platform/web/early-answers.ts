// Answers asked before the app's bundle ran (by the first-paint script), handed to the app's own
// identical requests instead of asking the service again, as requests made together share one
// answer. An answer is keyed by everything that makes the request what it is (method, address,
// body, session), and none is handed over once the app's start is over.
//
// The first-paint script and the app are built apart, so the table hangs on the page's global
// object under a registered symbol.

export interface EarlyAnswer {
  status: number;
  text: string;
}

export interface EarlyRequest {
  method: string;
  url: string;
  body?: string | undefined;
  headers?: Record<string, string> | undefined;
}

const TABLE = Symbol.for('kestrun.earlyAnswers');

type Table = Map<string, Promise<EarlyAnswer>>;
type Holder = { [TABLE]?: Table | null };

function keyOf(req: EarlyRequest): string {
  return JSON.stringify([req.method.toUpperCase(), req.url, req.body ?? '', req.headers?.Authorization ?? '']);
}

function table(create: boolean): Table | undefined {
  const holder = globalThis as Holder;
  // null: closed for good.
  if (holder[TABLE] === null) return undefined;
  if (!holder[TABLE] && create) holder[TABLE] = new Map();
  return holder[TABLE] ?? undefined;
}

/** Offers the answer of a request made before the app ran. A failed one is never handed over. */
export function offerAnswer(req: EarlyRequest, answer: Promise<EarlyAnswer>): void {
  // A rejection is the app's to meet by asking again; it is never left unhandled here.
  answer.catch(() => undefined);
  table(true)?.set(keyOf(req), answer);
}

/**
 * The early answer of the same request; undefined when there is none. It rejects when the early
 * request failed: the caller asks the service itself then.
 */
export function takeAnswer(req: EarlyRequest): Promise<EarlyAnswer> | undefined {
  return table(false)?.get(keyOf(req));
}

/** From now on nothing is handed over: later requests are the app's own. */
export function closeEarlyAnswers(): void {
  (globalThis as Holder)[TABLE] = null;
}
