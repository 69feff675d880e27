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

  it('counts fall once the task notices have been read, on the return to the centre', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const centre = await app.open<MessagePage>('pages/message/message');
    const before = centre.state.taskCount;
    expect(before).toBeGreaterThan(0);
    expect(centre.entries[2]?.badge).toBe('');
    centre.open(0);
    await app.settle();
    expect(app.topRoute).toBe('pages/message/subpage/AccountNotice');
    const list = app.top as AccountNoticePage;
    expect(list.state.taskList[0]?.taskTypeName).toBeTruthy();
    await app.back();
    expect(centre.state.taskCount).toBe(0);
    expect(centre.state.accountCount).toBeGreaterThan(0);
  });

  it('lists 25 task notices ten at a time, to the end', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000001' });
    for (let i = 0; i < 25; i++)
      service.world().messages.add({ creatorId: 10001, type: 1, taskTypeName: `通知${i}`, detail: '内容', at: i });
    const list = await app.open<AccountNoticePage>('pages/message/subpage/AccountNotice');
    expect(list.state.taskList).toHaveLength(10);
    expect(list.state.taskList[0]?.taskTypeName).toBe('通知24');
    await list.onReachBottom();
    await list.onReachBottom();
    expect(list.state.taskList).toHaveLength(25);
    expect(list.state.listEnd).toBe('ended');
    const body = app.requests.filter((r) => r.path === '/api/msgNotify/list')[0]?.body;
    expect(body).toEqual({ pageNum: 1, pageSize: 10, type: 1 });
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
    expect(news.state.taskList).toEqual([]);
    const centre = await app.open<MessagePage>('pages/message/message');
    expect(centre.state).toEqual({ taskCount: 0, accountCount: 0 });
  });

  it('heads platform news with its category and task', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const news = await app.open<TaskInformPage>('pages/message/subpage/TaskInform');
    const first = news.state.taskList[0];
    expect(first && news.heading(first)).toMatch(/^【.+】.+/);
  });
});
