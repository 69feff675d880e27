/*
 * Posts one JSON question to a service with a configured public origin, once as a whole body and
 * once as a chunked stream. Both are sent to a different host, and the address in the answer must
 * still begin with the configured origin.
 */
import { describe, expect, it } from 'vitest';
import { service } from '#service/test/client';

// Addresses handed out are built on the configured public origin, whoever the request says it is for.

function chunked(url: string, body: unknown): Request {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // The cut after three bytes falls inside the first key of the JSON, so neither chunk parses
      // alone: the body has to be gathered before it is read.
      controller.enqueue(bytes.slice(0, 3));
      controller.enqueue(bytes.slice(3));
      controller.close();
    },
  });
  // A request with a stream as its body is refused by fetch unless `duplex` is 'half'.
  return new Request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
    body: stream,
    duplex: 'half',
  } as RequestInit);
}

describe('addresses in answers', () => {
  it.each([
    [
      'a whole body',
      (url: string, b: unknown) =>
        new Request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(b) }),
    ],
    ['a body in chunks', chunked],
  ])('are built on the public origin for %s sent to another host', async (_what, request) => {
    const s = service({ publicOrigin: 'https://kestrun.example' });
    const res = await s.fetch(request('http://evil.example/api/v2/clientRelease/get', { source: 'Android' }));
    const answer = (await res.json()) as { data: { url: string } };
    expect(answer.data.url).toMatch(/^https:\/\/kestrun\.example\/api\/__packages\//);
  });
});
