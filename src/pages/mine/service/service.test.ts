/*
 * Drives the profile page in a simulated app through its three edits: the avatar, the nickname and
 * the way to the phone change. The tests call the page's methods directly, in the order the view
 * would, then check the requests sent and the state left behind. Picker results are queued in
 * advance, and modals are answered from the test.
 */
import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type ServicePage from './service';

const PAGE = 'pages/mine/service/service';
const picked = { path: 'sim://album/me.jpg', name: 'me.jpg', size: 1000 };

describe('我的资料', () => {
  it('fills the rows from the user record', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<ServicePage>(PAGE);
    expect(page.state).toMatchObject({ name: '探店阿星', phone: '13800000002' });
    expect(page.avatar).toContain('/api/__files/avatar/');
  });

  it('crops the picked picture, sends it as base64 text and reads the record again', async () => {
    const app = await startTestApp({
      service: standIn(),
      signIn: '13800000002',
      answers: { '/api/user/updateHeadImage': { code: 200 } },
    });
    const page = await app.open<ServicePage>(PAGE);
    app.platform.picks.push([picked]);
    await page.pickAvatar();
    expect(page.state.cropSource).toBe(picked.path);
    // Counted after opening, so the first read is already included and exactly one more shows that
    // the record was read again after the upload.
    const reads = app.requests.filter((r) => r.path === '/api/user/getUser').length;
    await page.avatarCropped('data:image/jpeg;base64,/9j/AAAA');
    await app.settle();
    const sent = app.requests.find((r) => r.path === '/api/user/updateHeadImage')?.body as { base64Image: string };
    // The text sent keeps its data URL prefix; it is not bare base64.
    expect(sent.base64Image).toMatch(/^data:image\/\w+;base64,/);
    expect(app.requests.filter((r) => r.path === '/api/user/getUser').length).toBe(reads + 1);
    expect(page.state).toMatchObject({ cropSource: '', uploading: false });
  });

  it('a cancelled picker or crop sends nothing', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': { code: 200, data: {} } } });
    const page = await app.open<ServicePage>(PAGE);
    // No pick is queued yet, so this call acts as a cancelled picker. The second call gets a
    // picture, and `cancelCrop` then drops it, so even a crop result arriving afterwards must send
    // nothing.
    await page.pickAvatar();
    app.platform.picks.push([picked]);
    await page.pickAvatar();
    page.cancelCrop();
    await page.avatarCropped('data:image/jpeg;base64,/9j/AAAA');
    expect(app.requests.some((r) => r.path === '/api/user/updateHeadImage')).toBe(false);
  });

  // Only the confirmed and accepted change brings the success toast; the refused row expects that
  // no toast appears at all.
  it.each([
    [true, { code: 200 }, '修改昵称成功'],
    [true, { code: 500, msg: '昵称不能为空' }, undefined],
    [false, { code: 200 }, undefined],
  ])('on leaving the nickname asks; confirmed %s with %j shows %s', async (confirm, answer, toast) => {
    const app = await startTestApp({
      token: 't',
      answers: { '/api/user/getUser': { code: 200, data: { nickname: '小鹿' } }, '/api/user/updateNickname': answer },
    });
    const page = await app.open<ServicePage>(PAGE);
    // Kept as a promise rather than awaited, because `nameBlur` waits for the modal that is
    // answered further down; awaiting it here would block the test.
    const asking = page.nameBlur();
    await app.settle();
    expect(app.modals.last()).toMatchObject({
      title: '提示',
      content: '修改昵称？',
      cancelText: '取消',
      confirmText: '确认',
    });
    await app.answerModal(confirm);
    await asking;
    const sent = app.requests.filter((r) => r.path === '/api/user/updateNickname');
    // Declining must send no request, while confirming sends exactly one, carrying the name as it
    // stands in the field.
    expect(sent.map((r) => r.body)).toEqual(confirm ? [{ nickname: '小鹿' }] : []);
    expect(app.toasts.last()?.title).toBe(toast);
    expect(page.state.name).toBe('小鹿');
  });

  it('opens the phone change', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': { code: 200, data: {} } } });
    const page = await app.open<ServicePage>(PAGE);
    page.openPhone();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/setting/UpdatePhone/UpdatePhone');
  });
});
