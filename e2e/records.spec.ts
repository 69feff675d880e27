import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { chromium, expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

// The store visit: a working creator opens "待探店", checks in by pointing the phone's camera at
// the merchant's QR code, lands on "探店打卡成功" and finds the record moved on. Chromium's fake
// camera plays a video of the QR code that this test draws.

const PORT = Number(process.env.E2E_PORT ?? 8790);
/** What the printed QR code's address starts with (only the code after it is read). */
const PRINTED_ORIGIN = `http://127.0.0.1:${PORT}`;
const UUID = 'KSE2EVISIT3001';
const SHOP = 3001;
const VISIT_RECORD = 97004;
const W = 640;
const H = 480;

type Grid = { size: number; dark: (x: number, y: number) => boolean };

/** A YUV 4:2:0 video file of a few frames showing `grid` in black on white, centred. */
function y4m(grid: Grid, file: string): string {
  const scale = Math.floor((H - 40) / grid.size);
  const side = grid.size * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (grid.dark(Math.floor(x / scale), Math.floor(y / scale))) luma[(top + y) * W + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/** The QR code of a text, with a quiet zone of four modules. */
function qrGrid(text: string): Grid {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const m = 4;
  return {
    size: modules.size + 2 * m,
    dark: (x, y) => {
      const mx = x - m;
      const my = y - m;
      return mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && Boolean(modules.get(my, mx));
    },
  };
}

/** The grid of a greyscale PNG as the stand-in draws its QR codes (8 bits, no filters), one cell per `scale` pixels. */
function pngGrid(png: Buffer, scale: number): Grid {
  const width = png.readUInt32BE(16);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  return {
    size: Math.floor(width / scale),
    dark: (x, y) => rows[(y * scale + scale / 2) * (width + 1) + 1 + x * scale + scale / 2] === 0,
  };
}

const CAMERA_FILE = y4m(
  qrGrid(`${PRINTED_ORIGIN}/#/pages/index/TaskQRcode/TaskQRcode?uuid=${UUID}`),
  path.join(tmpdir(), `kestrun-e2e-${PORT}`, 'check-in-qr.y4m'),
);
const defaults = config.use?.launchOptions?.args ?? [];
const cameraArgs = (file: string) => [
  ...defaults,
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

test.use({ launchOptions: { ...config.use?.launchOptions, args: cameraArgs(CAMERA_FILE) } });

async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
}

/** The activity name of one of the creator's records, as the service lists it. */
async function activityOf(page: Page, recordId: number): Promise<string> {
  const answer = await page.request.post('/api/v2/taskAuctionRecord/recordList', {
    headers: { Authorization: await token(page) },
    data: { pageNum: 1, pageSize: 50, type: 0 },
  });
  const body = (await answer.json()) as { data: { records: Array<{ id: number; activityName: string }> } };
  const record = body.data.records.find((r) => r.id === recordId);
  if (!record) throw new Error(`record ${recordId} is not listed`);
  return record.activityName;
}

/** The home tab asks for the location on a first visit; the creator declines. */
async function declineLocation(page: Page): Promise<void> {
  const ask = page.getByText('还不知道您在哪里');
  try {
    await ask.waitFor({ state: 'visible', timeout: 3000 });
    await page.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'hidden' });
  } catch {
    // not asked this time
  }
}

async function openVisits(page: Page): Promise<void> {
  await declineLocation(page);
  await page.locator('.tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: /待探店/ }).click();
  await expect(page.getByRole('tab', { name: '待探店' })).toHaveAttribute('aria-selected', 'true');
}

function card(page: Page, activity: string) {
  return page.locator('.page.top article.record-card').filter({ hasText: activity });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a creator checks in at the shop by scanning its QR code with the camera', async ({ page, baseURL }) => {
  const ORIGIN = baseURL ?? '';
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await signIn(page, '13800000002');
  await page.request.post('/api/__dev/check-in-code', { data: { merchantId: SHOP, uuid: UUID } });
  const activity = await activityOf(page, VISIT_RECORD);

  await openVisits(page);
  await expect(card(page, activity)).toBeVisible();
  await expect(card(page, activity).getByText('待探店')).toBeVisible();
  await shot(page, 'records-visits');

  await card(page, activity).getByRole('button', { name: '探店打卡' }).click();
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible();
  await shot(page, 'records-camera');
  await expect(page.getByText('探店打卡成功')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0);
  await shot(page, 'records-check-in-success');

  // The camera's tracks ended with the scan.
  const live = await page.evaluate(() => document.querySelectorAll('video').length);
  expect(live).toBe(0);
  // The QR reader came from the app's own origin.
  expect(requested.some((u) => u.startsWith(ORIGIN) && u.endsWith('.wasm'))).toBe(true);
  expect(requested.filter((u) => !u.startsWith(ORIGIN) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual(
    [],
  );

  // Back on the list, the record has left "待探店" for "待剪辑".
  await page.getByRole('button', { name: '返回首页' }).click();
  await openVisits(page);
  await expect(page.locator('.page.top article.record-card').first()).toBeVisible();
  await expect(card(page, activity)).toHaveCount(0);
  await page.getByRole('tab', { name: '待剪辑' }).click();
  await expect(card(page, activity)).toBeVisible();
  await expect(card(page, activity).getByText('待完成')).toBeVisible();
  await shot(page, 'records-moved');
});

test('closing the camera leaves the list as it was', async ({ page }) => {
  await signIn(page, '13800000002');
  const activity = await activityOf(page, VISIT_RECORD);
  await openVisits(page);
  await card(page, activity).getByRole('button', { name: '探店打卡' }).click();
  await page.getByRole('button', { name: '关闭扫码' }).click();
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0);
  await expect(card(page, activity).getByText('待探店')).toBeVisible();
});

test("the QR code on the merchant's page is read by another phone's camera", async ({ page, baseURL }) => {
  // One phone shows the merchant's code.
  await signIn(page, '13800000002');
  await page.evaluate(() => {
    window.location.hash = '#/pages/business/jf?id=3001';
  });
  const picture = page.getByRole('img', { name: '探店打卡二维码' });
  await expect(picture).toBeVisible();
  await shot(page, 'records-merchant-qr');
  const src = await picture.getAttribute('src');
  const png = Buffer.from(await (await page.request.get(src ?? '')).body());
  const file = y4m(pngGrid(png, 8), path.join(tmpdir(), `kestrun-e2e-${PORT}`, 'merchant-qr.y4m'));

  // Another phone, whose camera sees it, checks in.
  const other = await chromium.launch({ ...config.use?.launchOptions, args: cameraArgs(file) });
  try {
    const phone = await other.newPage({ ...config.use, baseURL });
    await phone.goto('/');
    await phone.getByPlaceholder('请填写手机号').fill('13800000002');
    await phone.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await phone.getByRole('checkbox', { name: '同意协议' }).click();
    await phone.getByRole('button', { name: '登录', exact: true }).click();
    await phone.locator('.tab-bar').waitFor();
    await phone.evaluate(() => {
      window.location.hash = '#/pages/calendar/Clock';
    });
    await expect(phone.getByText('探店打卡成功')).toBeVisible({ timeout: 20000 });
    await phone.screenshot({ path: `${process.env.PW_OUTPUT ?? 'test-results'}/screens/records-other-phone.png` });
  } finally {
    await other.close();
  }
});
