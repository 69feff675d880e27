import type { Answer } from '#core/contract';

// How the app reads the service's verdict on an answer, in one place: pages and the parts they
// share ask these helpers (or the page's `accepted`) and never compare `code` themselves.

export const ACCEPTED_CODE = 200;

/** An answer the service accepted. */
export type Accepted<T> = Answer<T> & { code: 200 };

/** True when the service accepted the answer (`code` 200). */
export function isAccepted<T>(answer: Answer<T> | undefined): answer is Accepted<T> {
  return answer?.code === ACCEPTED_CODE;
}

/**
 * True when the service answered with a code other than 200: a refusal, as against a transport
 * failure or a body that carries no code.
 */
export function isRefusal(answer: Answer<unknown> | undefined): boolean {
  return answer !== undefined && answer.error === undefined && answer.code !== undefined && !isAccepted(answer);
}

/** The code the service answered with; undefined for a transport failure or a body without one. */
export function codeOf(answer: Answer<unknown> | undefined): number | undefined {
  return answer?.error === undefined ? answer?.code : undefined;
}

/** True when the service answered with `code` (a refusal a page treats on its own, such as 501). */
export function answeredWith(answer: Answer<unknown> | undefined, code: number): boolean {
  return codeOf(answer) === code;
}

/**
 * What to tell the creator of an answer: the service's `msg` when it did not accept it, otherwise
 * `fallback`. A transport failure, an accepted answer and a refusal without a `msg` give `fallback`.
 */
export function refusalText(answer: Answer<unknown> | undefined, fallback = ''): string {
  if (answer === undefined || answer.error !== undefined || isAccepted(answer)) return fallback;
  return answer.msg || fallback;
}
