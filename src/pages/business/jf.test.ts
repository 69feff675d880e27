/*
 * Opens the QR page with a merchant id and checks which answers become the picture's address,
 * first with the `standIn` service and then with scripted answers.
 */
import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type JfPage from './jf';

const PAGE = 'pages/business/jf';

describe("the merchant's check-in QR page", () => {
  it('shows the picture of the live code, a PNG served by the stand-in', async () => {
    // A fixed clock keeps the code's time under the test's control.
    const service = standIn({}, Date.UTC(2026, 11, 23, 2, 0, 0));
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<JfPage>(`${PAGE}?id=3001`);
    expect(app.requests.at(-1)?.query.id).toBe('3001');
    const url = new URL(page.state.Qrcode);
    const png = await service.fetch(new Request(url.href));
    expect(png.headers.get('content-type')).toBe('image/png');
    // Looking up the address's `uuid` in the service's records ties the picture to merchant 3001.
    expect(service.world().records.code(url.searchParams.get('uuid') ?? '')?.merchantId).toBe(3001);
  });

  // A script address, a refusal and an answer without data each leave `Qrcode` empty.
  it.each([[{ code: 200, data: 'javascript:alert(1)' }], [{ code: 500, msg: '商家不存在' }], [{ code: 200 }]])(
    'shows no picture for %j',
    async (answer) => {
      const app = await startTestApp({ token: 't', answers: { '/api/jiafang/getQrCode': answer } });
      const page = await app.open<JfPage>(`${PAGE}?id=1`);
      expect(page.state.Qrcode).toBe('');
    },
  );
});
