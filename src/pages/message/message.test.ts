import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type MessagePage from './message';
import { badgeText } from './message';
import type AccountNoticePage from './subpage/AccountNotice';
import type TaskInformPage from './subpage/TaskInform';

describe('message centre', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99'],
  ])('writes the badge of %d as "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('listing 25 task notices marks none read: the badges come back the same', async () => {
    const service = standIn();
    for (let i = 0; i < 25; i++)
      service.world().messages.add({ creatorId: 10002, type: 1, taskTypeName: `通知${i}`, detail: '内容', at: i });
    const app = await startTestApp({ service, signIn: '13800000002' });
    const centre = await app.open<MessagePage>('pages/message/message');
    // A copy, so that whatever later happens to the centre's state cannot change the values it is
    // compared with.
    const before = { ...centre.state };
    expect(before.taskCount).toBeGreaterThanOrEqual(25);
    expect(before.accountCount).toBeGreaterThan(0);
    expect(centre.entries[2]?.badge).toBe('');
    for (const entry of [0, 1]) {
      centre.open(entry);
      await app.settle();
      // The cast serves both lists, because the task and account pages share the state of
      // `NoticeListPage`.
      expect((app.top as AccountNoticePage).state.taskList.length).toBeGreaterThan(0);
      await app.back();
      // Proves that the counts were asked again on the way back; without it the comparison below
      // could pass on old numbers.
      expect(app.requests.at(-1)?.path).toBe('/api/msgNotify/msgCount');
      expect(centre.state).toEqual(before);
    }
  });

  it.each([
    ['task', 'pages/message/subpage/AccountNotice', 1],
    ['account', 'pages/message/subpage/PlatformConsulting', 2],
  ] as const)('of 25 %s notices shows the first 10 and asks no page 2 at its bottom', async (_kind, route, type) => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000001' });
    for (let i = 0; i < 25; i++) {
      // The name goes into the field of its kind: `taskTypeName` for type 1, `accountTypeName` for
      // type 2.
      const name = type === 1 ? { taskTypeName: `通知${i}` } : { accountTypeName: `通知${i}` };
      service.world().messages.add({ creatorId: 10001, type, ...name, detail: '内容', at: i });
    }
    const list = await app.open<AccountNoticePage>(route);
    expect(list.state.taskList).toHaveLength(10);
    // `NoticeListPage` defines no `onReachBottom` of its own, so the request bodies below must
    // still hold page 1 alone.
    await list.onReachBottom();
    await app.settle();
    expect(list.state.taskList).toHaveLength(10);
    const bodies = app.requests.filter((r) => r.path === '/api/msgNotify/list').map((r) => r.body);
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, type }]);
  });

  it('takes a notice list whatever its code, and keeps it when an answer carries none', async () => {
    let answer: unknown = { code: 500, msg: '忙', data: { records: [{ id: 1, taskTypeName: '通知' }], total: 1 } };
    const app = await startTestApp({ token: 't', answers: { '/api/msgNotify/list': () => answer } });
    const list = await app.open<AccountNoticePage>('pages/message/subpage/AccountNotice');
    expect(list.state.taskList).toHaveLength(1);
    // Without `data` there are no records, so `onShow` only clears `loading` and leaves `taskList`
    // alone.
    answer = { code: 200 };
    await list.onShow();
    expect(list.state.taskList).toHaveLength(1);
    expect(app.toasts).toHaveLength(0);
  });

  it('keeps the page as it was when an answer carries no list', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/task/platformInfo': { code: 200, data: { records: [] } },
        '/api/msgNotify/msgCount': { code: 500 },
      },
    });
    const news = await app.open<TaskInformPage>('pages/message/subpage/TaskInform');
    // The answer's `data` is an object and not an array, so `onShow` returns before it touches the
    // state.
    expect(news.state.taskList).toEqual([]);
    const centre = await app.open<MessagePage>('pages/message/message');
    expect(centre.state).toEqual({ taskCount: 0, accountCount: 0 });
  });

  it('heads platform news with its category and task', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const news = await app.open<TaskInformPage>('pages/message/subpage/TaskInform');
    const first = news.state.taskList[0];
    // An empty list makes `first` undefined, which fails the match as well, so the case cannot
    // pass without news.
    expect(first && news.heading(first)).toMatch(/^【.+】.+/);
  });
});
