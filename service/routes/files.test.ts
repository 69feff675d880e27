/*
 * Fetches one thumbnail through the service and takes the PNG apart by hand, so a damaged picture
 * fails even under the right content type.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { BASE, service } from '#service/test/client';

describe('task thumbnails', () => {
  it('are raster pictures of a fixed size whose rows decode', async () => {
    const res = await service().fetch(new Request(`${BASE}/api/__files/task/hotpot.svg?label=火锅`));
    expect(res.headers.get('Content-Type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    expect([width, height]).toEqual([240, 240]);
    // A PNG chunk is length, type, then data, so the four bytes before the type hold the data
    // length.
    const idat = bytes.indexOf('IDAT');
    const length = bytes.readUInt32BE(idat - 4);
    const rows = inflateSync(bytes.subarray(idat + 4, idat + 4 + length));
    // One filter byte and three bytes a pixel per row: (240 * 3 + 1) * 240 = 173040.
    expect(rows.length).toBe((width * 3 + 1) * height);
  });
});
