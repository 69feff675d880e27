import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { startTestApp } from '#test/harness';
import type MinePage from './mine';
import { badgeText, hasInviter } from './mine';
import type InvitePage from './platform/Invite';

const MINE = 'pages/mine/mine';

describe('profile tab with the stand-in', () => {
  it('shows the working creator, counts per state and the carousel', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const mine = await app.open<MinePage>(MINE);
    expect(mine.state.UserInfo.nickname).toBe('探店阿星');
    expect(mine.verified).toBe(true);
    const counts = [
      mine.state.waitProbe,
      mine.state.waitFinish,
      mine.state.waitApprove,
      mine.state.waitPublish,
      mine.state.waitSettle,
    ];
    // The counts belong to the service's data, so the test asks only that they are above zero.
    expect(counts.every((n) => n > 0)).toBe(true);
    expect(mine.state.list1.length).toBeGreaterThan(0);
    expect(mine.recordEntries.map((e) => [e.label, e.Id])).toEqual([
      ['待探店', 1],
      ['待剪辑', 2],
      ['待审核', 3],
      ['待发布', 4],
      ['待结算', 5],
      ['已完成', 6],
      ['全部', 0],
    ]);
    // The last two entries name no count field, so their badge is empty whatever the counts are.
    expect(mine.recordEntries.slice(5).map((e) => e.badge)).toEqual(['', '']);
  });

  it("the stand-in's wallet banner carries its in-app route, and a tap opens that page", async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const mine = await app.open<MinePage>(MINE);
    // The wallet banner is found by its `inOut` value, so its place in the carousel may change.
    const index = mine.state.list1.findIndex((b) => b.inOut === 2);
    expect(mine.state.list1[index]?.jumpUrl).toBe('/pages/mine/wallet/loose/loose');
    mine.tapBanner(index);
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/wallet/loose/loose');
  });

  it('a creator with an inviter opens the Invite page, which shows the merchant code', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const mine = await app.open<MinePage>(MINE);
    mine.invite();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/platform/Invite');
    expect((app.top as InvitePage).state.invitationCode).toBe('HSHW8866');
    const asked = app.requests.find((r) => r.path === '/api/jiafang/getById');
    expect(asked?.query).toEqual({ jiafangId: '3001' });
  });

  it('a creator without one binds a code in the popup, then reaches the Invite page', async () => {
    const app = await startTestApp({ signIn: '13800000003' });
    const mine = await app.open<MinePage>(MINE);
    mine.invite();
    expect(mine.state.isInvite).toBe(true);
    mine.setInviteText('NOPE');
    await mine.submitInvite();
    expect(app.toasts.last()).toEqual({ title: '邀请码不存在', icon: 'none' });
    // A refused code leaves the popup open with the text in it, ready to be corrected.
    expect(mine.state).toMatchObject({ isInvite: true, InviteText: 'NOPE' });
    mine.setInviteText('JACF2026');
    await mine.submitInvite();
    await app.settle();
    expect(app.toasts.last()).toEqual({ title: '邀请码填写成功', icon: 'none' });
    expect(mine.state.isInvite).toBe(false);
    // The id arrives because `submitInvite` reloads the user after an accepted code. Without that
    // reload the next `invite()` would open the popup again instead of the page.
    expect(mine.state.UserInfo.sjJiafangId).toBe(3002);
    mine.invite();
    await app.settle();
    expect((app.top as InvitePage).state.invitationCode).toBe('JACF2026');
  });
});

describe('profile tab', () => {
  // `auth` is 1 but `douyin` is 0, so this user has one certification of the two that the label
  // needs.
  const user = { id: 1, nickname: '阿星', headimgurl: 'https://img/a.png', auth: 1, douyin: 0 };
  // The counts answer has no `code`, which works because `loadCounts` looks only at `data`.
  // `waitPublish` is a string to show that a count sent as text still gives a badge.
  const base = {
    '/api/user/getUser': { code: 200, data: user },
    '/api/taskAuctionRecord/recordCount': {
      data: { waitProbe: 120, waitFinish: 99, waitApprove: 0, waitPublish: '3', waitSettle: 1 },
    },
    '/api/banner/list': { code: 200, data: [{ bannerUrl: 'b', jumpUrl: 'https://x.example.com/p', inOut: 0 }] },
  };

  it('caps badges at 99 and shows none for 0; the label needs both certifications', async () => {
    const app = await startTestApp({ token: 't', answers: base });
    const mine = await app.open<MinePage>(MINE);
    // 120 is cut to 99, 99 stays, 0 gives no badge, and the text '3' passes through `Math.floor`
    // as 3. The last two entries have no count.
    expect(mine.recordEntries.map((e) => e.badge)).toEqual(['99', '99', '', '3', '1', '', '']);
    expect(mine.verified).toBe(false);
    expect(app.requests.find((r) => r.path === '/api/banner/list')?.query).toEqual({ location: '2' });
  });

  it('keeps the old values on refusals, answers without data and transport failures', async () => {
    // A copy is changed below, so `base` stays intact for the other tests; the app is given this
    // same object and sees the later answers.
    const answers: Record<string, unknown> = { ...base };
    const app = await startTestApp({ token: 't', answers });
    const mine = await app.open<MinePage>(MINE);
    answers['/api/user/getUser'] = { code: 500, msg: 'x', data: { nickname: '别人' } };
    answers['/api/taskAuctionRecord/recordCount'] = { code: 200 };
    answers['/api/banner/list'] = fail();
    // Showing the tab again repeats all three loads. The user answer is refused although it has
    // data, the counts answer has no data, and the banner request fails, so none of them may write
    // to the state.
    mine.onShow();
    await app.settle();
    expect(mine.state.UserInfo.nickname).toBe('阿星');
    expect(mine.state.waitProbe).toBe(120);
    expect(mine.state.list1).toHaveLength(1);
    // These loads run on their own each time the tab is shown, so their failures must stay silent.
    expect(app.toasts).toEqual([]);
  });

  // Each row gives a name, a function returning the action, the expected route and its query.
  // Query values come back as text, so `openRecords(3)` is expected as '3'.
  it.each([
    ['openRecords', () => (m: MinePage) => m.openRecords(3), 'pages/mine/oderForm/obligation/obligation', { Id: '3' }],
    ['identity', () => (m: MinePage) => m.openTool('identity'), 'pages/mine/wallet/information/uploadinfo', {}],
    ['bills', () => (m: MinePage) => m.openTool('bills'), 'pages/mine/wallet/billingdetails/billingdetails', {}],
    ['balance', () => (m: MinePage) => m.openTool('balance'), 'pages/mine/wallet/loose/loose', {}],
    ['profile', () => (m: MinePage) => m.openRow('profile'), 'pages/mine/service/service', {}],
    ['audit', () => (m: MinePage) => m.openRow('audit'), 'pages/mine/audit/audit', {}],
    ['settings', () => (m: MinePage) => m.openRow('settings'), 'pages/mine/setting/setting', {}],
    [
      'banner inOut 0',
      () => (m: MinePage) => m.tapBanner(0),
      'pages/index/wvIndex',
      { skipurl: 'https://x.example.com/p' },
    ],
  ])('%s opens its page', async (_name, action, route, query) => {
    const app = await startTestApp({ token: 't', answers: base });
    const mine = await app.open<MinePage>(MINE);
    action()(mine);
    await app.settle();
    expect(app.topRoute).toBe(route);
    expect(app.top?.query).toEqual(query);
  });

  it('"客服中心" asks with the leaving modal and opens the customer-service address on "确定"', async () => {
    const app = await startTestApp({
      token: 't',
      answers: base,
      settings: { customerServiceUrl: 'https://kf.example.com/chat' },
    });
    const mine = await app.open<MinePage>(MINE);
    void mine.contactService();
    // The button texts are swapped: "确定" sits on the cancel button. Answering `true` therefore
    // means "取消" and opens nothing, while `false` opens the address.
    expect(app.modals.last()).toMatchObject({ title: '提示', cancelText: '确定', confirmText: '取消' });
    await app.answerModal(true);
    expect(app.platform.opened).toEqual([]);
    void mine.contactService();
    await app.answerModal(false);
    expect(app.platform.opened).toEqual(['https://kf.example.com/chat']);
  });

  it('"取消" closes the popup and keeps the text; an empty code is sent as it stands', async () => {
    const app = await startTestApp({
      token: 't',
      answers: { ...base, '/api/user/bindInvitationCode': { code: 500, msg: '请输入邀请码' } },
    });
    const mine = await app.open<MinePage>(MINE);
    mine.invite();
    mine.setInviteText(' ab ');
    mine.closeInvite();
    // The text keeps its spaces, since neither typing nor closing trims it.
    expect(mine.state).toMatchObject({ isInvite: false, InviteText: ' ab ' });
    mine.invite();
    mine.setInviteText('');
    await mine.submitInvite();
    expect(app.requests.at(-1)?.body).toEqual({ invitationCode: '' });
    // The service, not the page, turns the empty code down, and the popup stays open.
    expect(mine.state.isInvite).toBe(true);
  });

  // An id is required, and `sj` can only veto it: 0 or '0' means no inviter, while a missing `sj`
  // doesn't count against it. A name in `sj` without an id is not enough.
  it.each([
    [{ sjJiafangId: 3001, sj: '沪上好味' }, true],
    [{ sjJiafangId: 3001 }, true],
    [{ sjJiafangId: 3001, sj: 0 }, false],
    [{ sjJiafangId: 3001, sj: '0' }, false],
    [{ sj: '沪上好味' }, false],
  ])('inviter of %o: %s', (user, expected) => {
    expect(hasInviter(user)).toBe(expected);
  });

  it('badge texts', () => {
    // 0 and -1 fail the above-zero test and give no text, 99 is the last count shown as it is, and
    // 100 and 120 both become '99'.
    expect([0, -1, 1, 99, 100, 120].map(badgeText)).toEqual(['', '', '1', '99', '99', '99']);
  });
});
