/*
 * Backdates one unpaid record of a signed-in creator and checks that it lapses during an ordinary
 * request while a fresh one survives.
 */
import { describe, expect, it } from 'vitest';
import { call, service, signIn } from '#service/test/client';
import { UNPAID_LIFETIME_MS } from '#service/world/unpaid-expiry';

describe('unpaid deposit claims', () => {
  it('lapse after their lifetime and give their place back; younger ones stay', async () => {
    const s = service();
    const token = await signIn(s, '13800000002');
    const me = s.world().creators.byPhone('13800000002');
    const unpaid = s
      .world()
      .records.of(me?.id ?? -1)
      .filter((r) => r.status === 1);
    // One record is aged and the other is the control, so two are needed.
    expect(unpaid.length).toBeGreaterThanOrEqual(2);
    const [old, young] = unpaid;
    if (!old || !young) return;
    const task = s.world().tasks.get(old.taskId);
    // Copied as a number now, because the lapse changes `leftNum` on this same task object.
    const before = task?.leftNum ?? 0;
    old.createTimeNum = s.world().now() - UNPAID_LIFETIME_MS - 1000;
    await call(s, '/api/user/getUser', { headers: { Authorization: token } });
    expect(s.world().records.get(old.recordId)).toBeUndefined();
    expect(s.world().records.flow(old.recordId).at(-1)?.title).toBe('任务已取消');
    // Capped like `giveBack`: a task already at `totalNum` gains no place.
    expect(s.world().tasks.get(old.taskId)?.leftNum).toBe(Math.min(task?.totalNum ?? 0, before + 1));
    expect(s.world().records.get(young.recordId)?.status).toBe(1);
  });
});
