import { isRecord, parseJson } from '#core/decode';
import { routeTo } from '#core/route-to';
import { parseRoute, resolveTarget } from '#core/route-url';
import { findRoute } from './routes';

/** The record a wake-up link carries: a number other than 0, or a text of digits ("0" included). */
export function wakeUpRecordId(bindData: unknown): string | undefined {
  if (typeof bindData !== 'string') return undefined;
  const parsed = parseJson(bindData);
  if (!parsed.ok || !isRecord(parsed.value)) return undefined;
  const recordId = parsed.value.recordId;
  if (typeof recordId === 'number' && Number.isSafeInteger(recordId) && recordId !== 0) return String(recordId);
  if (typeof recordId === 'string' && /^\d+$/.test(recordId)) return recordId;
  return undefined;
}

export function wakeUpTarget(bindData: unknown): string | undefined {
  const recordId = wakeUpRecordId(bindData);
  return recordId === undefined ? undefined : routeTo.publishing({ recordId });
}

/**
 * A route from outside, opened only when it names a registered route that deep links may open.
 * Answers the absolute target ("/pages/...?...") or undefined.
 */
export function outsideTarget(route: string, blocked: readonly string[]): string | undefined {
  const absolute = resolveTarget(route.startsWith('/') ? route : `/${route}`, undefined);
  const { path } = parseRoute(absolute);
  if (!findRoute(path) || blocked.includes(path)) return undefined;
  return `/${absolute}`;
}

/** A launch argument such as "kestrun://pages/x?a=b": everything after the first "://". */
export function newIntentTarget(argument: string, blocked: readonly string[]): string | undefined {
  const at = argument.indexOf('://');
  if (at < 0) return undefined;
  const route = argument.slice(at + 3);
  if (!route) return undefined;
  return outsideTarget(route, blocked);
}
