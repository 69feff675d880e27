/*
 * Runs each kind of answer through both the refusal test and the text lookup, since the two can
 * disagree: a body with a `msg` but no code is no refusal, yet its `msg` is shown.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '#core/contract';
import { isRefusal, refusalText } from '#core/refusal';

describe('what an answer tells the creator', () => {
  it.each<[string, Answer<unknown> | undefined, boolean, string]>([
    ['accepted, even with a msg', { code: 200, msg: '成功' }, false, '兜底'],
    ['refused with a msg', { code: 500, msg: '任务已结束' }, true, '任务已结束'],
    ['refused with an empty msg', { code: 501, msg: '' }, true, '兜底'],
    ['a body without a code but with a msg', { msg: '忙' }, false, '忙'],
    ['a body that is not JSON', { text: '<html>' }, false, '兜底'],
    ['a transport failure', { error: 'request:fail', msg: 'x' }, false, '兜底'],
    ['no answer (stale)', undefined, false, '兜底'],
  ])('%s', (_name, answer, refusal, text) => {
    expect(isRefusal(answer)).toBe(refusal);
    // A visible fallback tells "no message used" apart from a `msg` passed through.
    expect(refusalText(answer, '兜底')).toBe(text);
  });
});
