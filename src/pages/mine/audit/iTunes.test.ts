import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type ITunesPage from './iTunes';

const PAGE = 'pages/mine/audit/iTunes';
const RECORD = {
  avatarThumb: 'https://p3.douyinpic.com/aweme/100x100/xiaolu.jpeg',
  nickname: '小鹿的日常',
  uniqueId: 'xiaolu_daily',
  followerCount: 3200,
  awemeCount: 41,
  totalFavorited: 52000,
};

/**
 * `auth` picks the phone number to sign in with: 1 takes the verified creator, anything else the
 * one without real-name verification. An `undefined` record writes nothing, so the storage key
 * stays absent.
 */
async function withRecord(record: unknown, auth = 0) {
  const service = standIn();
  const app = await startTestApp({ service, signIn: auth === 1 ? '13800000003' : '13800000001' });
  if (record !== undefined) app.platform.storage.set('dyInfo', record as never);
  await app.open('pages/index/index');
  const page = await app.push<ITunesPage>(PAGE);
  return { service, app, page };
}

describe('iTunes: binding the kept Douyin account', () => {
  it('binds the record and sends a creator without real-name verification on to it', async () => {
    const { service, app, page } = await withRecord(RECORD);
    // The avatar row's value stays empty because its address travels in `picture`; counts come out
    // as text, so 3200 reads '3200'.
    expect(page.rows.map((r) => r.value)).toEqual(['', '小鹿的日常', 'xiaolu_daily', '3200', '41', '52000']);
    page.toggle();
    await page.bind();
    await app.settle();
    expect(app.requests.find((r) => r.path === '/api/dyInfo/save')?.body).toEqual(RECORD);
    expect(app.toasts.last()).toMatchObject({ title: '达人认证成功', icon: 'success' });
    // The route changes in a 2000 ms timer set after the success toast, so the clock has to be
    // moved on first.
    await app.advance(2000);
    expect(app.topRoute).toBe('pages/mine/audit/autonym');
    expect(service.world().creators.byPhone('13800000001')?.douyin).toBe(1);
  });

  it('switches a verified creator to the home tab', async () => {
    const { app, page } = await withRecord(RECORD, 1);
    page.toggle();
    await page.bind();
    await app.advance(2000);
    expect(app.topRoute).toBe('pages/index/index');
  });

  // Two toggles bring the box from false to true and back to false, so `bind` returns before it
  // locks the button or posts.
  it('asks for the pledge after two ticks', async () => {
    const { app, page } = await withRecord(RECORD);
    page.toggle();
    page.toggle();
    await page.bind();
    expect(app.toasts.last()).toMatchObject({ title: '请勾选上方协议', duration: 2000 });
    expect(app.requests.some((r) => r.path === '/api/dyInfo/save')).toBe(false);
  });

  // Each of these records is read as holding nothing usable, a non-numeric follower count
  // included, so the body posted is `{}` and the refusal comes from the service.
  it.each([[undefined], [{}], ['text'], [{ followerCount: 'many' }]])(
    "sends the kept record %j as it is, and shows the service's refusal",
    async (record) => {
      const { app, page } = await withRecord(record);
      expect(page.rows.slice(1).every((r) => r.value === '')).toBe(true);
      page.toggle();
      await page.bind();
      expect(app.requests.filter((r) => r.path === '/api/dyInfo/save').map((r) => r.body)).toEqual([{}]);
      expect(app.toasts.last()).toMatchObject({ title: '抖音账号信息不完整', duration: 2000 });
    },
  );

  // The row takes only http or https addresses; with any other the `picture` key is left out and
  // the view falls back to the empty value.
  it('shows no avatar from an address that is not a web picture', async () => {
    const { page } = await withRecord({ ...RECORD, avatarThumb: 'javascript:alert(1)' });
    expect(page.rows[0]?.picture).toBeUndefined();
  });
});
