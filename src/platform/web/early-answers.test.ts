// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeEarlyAnswers, offerAnswer } from './early-answers';
import { WebHttp } from './http';

/**
 * Two calls with the same arguments give separate objects that still match, because the lookup key
 * is built from the method, address, body and Authorization values. A different `pageNum` changes
 * the body and a different `token` the session, so either one gives another key.
 */
const feed = (token: string, pageNum = 1) => ({
  method: 'POST' as const,
  url: '/api/v3/task/taskQuery',
  headers: { Authorization: token, source: 'Linux', version: '1.3.6' },
  body: JSON.stringify({ name: '', pageNum, pageSize: 20 }),
  timeout: 1000,
});

/**
 * Builds a new Response on every call, since a response body can be read only once.
 */
function network(text = '{"code":200,"from":"network"}') {
  const fetch = vi.fn(async () => new Response(text, { status: 200 }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// The table lives on the global object, so it would outlast a single test. Deleting it differs
// from closing: a closed table is null and refuses later offers, while a missing one is created by
// the next offer.
beforeEach(() => {
  // A fresh page: nothing offered, nothing closed.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('kestrun.earlyAnswers')];
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the first screen's answers handed to the app", () => {
  it('serve the same requests until the app has taken over; then they ask the service', async () => {
    const fetch = network();
    offerAnswer(feed('T'), Promise.resolve({ status: 200, text: '{"code":200,"from":"first screen"}' }));
    const http = new WebHttp();
    expect((await http.request(feed('T'))).text).toContain('first screen');
    // Taking an answer does not remove it, so the second identical request gets it too.
    expect((await http.request(feed('T'))).text).toContain('first screen');
    expect(fetch).not.toHaveBeenCalled();
    closeEarlyAnswers();
    expect((await http.request(feed('T'))).text).toContain('network');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('serve only a request with the same body and session', async () => {
    const fetch = network();
    offerAnswer(feed('T'), Promise.resolve({ status: 200, text: '{"from":"first screen"}' }));
    const http = new WebHttp();
    expect((await http.request(feed('T', 2))).text).toContain('network');
    expect((await http.request(feed('OTHER'))).text).toContain('network');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('that failed leave the request to the service', async () => {
    const fetch = network();
    // `request` swallows this rejection and goes on to fetch, so the caller never sees the early
    // failure.
    offerAnswer(feed('T'), Promise.reject(new TypeError('Failed to fetch')));
    expect((await new WebHttp().request(feed('T'))).text).toContain('network');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('are not taken once offered after the app took over', async () => {
    network();
    // Closing before any offer stores null, and the offer that follows then creates no table.
    closeEarlyAnswers();
    offerAnswer(feed('T'), Promise.resolve({ status: 200, text: '{"from":"first screen"}' }));
    expect((await new WebHttp().request(feed('T'))).text).toContain('network');
  });
});
