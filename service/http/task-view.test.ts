/*
 * Signs in as one creator, asks for the detail of every task in the world and checks the phones
 * and places in the real answers.
 */
import { describe, expect, it } from 'vitest';
import { call, service, signIn } from '#service/test/client';

interface Detail {
  leftNum: number;
  list: Array<{ leftNum: number }>;
  recordList: Array<{ phone: string }>;
}

describe('task answers', () => {
  it("mask every taker's phone and never show a sub-task with more places than its task", async () => {
    const s = service();
    const token = await signIn(s, '13800000002');
    const tasks = s.world().tasks.all();
    let takers = 0;
    for (const task of tasks) {
      const answer = await call(s, `/api/task/taskDetail?taskId=${task.id}`, { headers: { Authorization: token } });
      const detail = answer.data as Detail;
      // Stricter than the masking itself: the bare "****" given for a number without 11 digits
      // would fail here.
      for (const r of detail.recordList) expect(r.phone, `task ${task.id}`).toMatch(/^\d{3}\*{4}\d{4}$/);
      for (const sub of detail.list) expect(sub.leftNum, `task ${task.id}`).toBeLessThanOrEqual(detail.leftNum);
      takers += detail.recordList.length;
    }
    // The phone check passes trivially on empty lists, so at least one taker must have been seen.
    expect(takers).toBeGreaterThan(0);
  });
});
