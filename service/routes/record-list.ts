import { RecordStatus } from '#core/records/status';
import { body, int, ok, pageOf, refuse } from '#service/http/envelope';
import { recordView } from '#service/http/record-view';
import { authed, type RouteModule } from '#service/routes/context';
import { withdrawClaim } from '#service/world/claims';
import type { TaskRecord } from '#service/world/records';

// "我的任务": the creator's records page by page under the list's tabs, and cancelling a record.

/**
 * The states each tab lists; tab 0 lists every state, 7 (after a proof upload) the settling ones.
 * The app opens tab 4 for records awaiting completion (from the work room, the record summary
 * and a check-in) and tab 6 for records awaiting publication (from the record summary), so
 * those tabs list them beside their own states.
 */
const TAB_STATUSES: Record<number, readonly RecordStatus[]> = {
  1: [RecordStatus.visit],
  2: [RecordStatus.toFinish],
  3: [RecordStatus.review],
  4: [RecordStatus.toFinish, RecordStatus.toPublish],
  5: [RecordStatus.settling],
  6: [RecordStatus.toPublish, RecordStatus.settled],
  7: [RecordStatus.settling],
};

const CANCELLABLE: readonly RecordStatus[] = [
  RecordStatus.unpaid,
  RecordStatus.claimed,
  RecordStatus.visit,
  RecordStatus.toFinish,
  RecordStatus.toPublish,
];

/** Newest claim first. */
export function newestFirst(a: TaskRecord, b: TaskRecord): number {
  return b.createTimeNum - a.createTimeNum || b.recordId - a.recordId;
}

export const recordListRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v2/taskAuctionRecord/recordList',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const type = int(b.type, 0);
      const wanted = type === 0 ? undefined : (TAB_STATUSES[type] ?? []);
      const mine = world.records
        .of(me.id)
        .filter((r) => !wanted || wanted.includes(r.status))
        .sort(newestFirst);
      return ok(c, pageOf(b, mine, { view: (r) => recordView(c, r, world), max: 50 }));
    }),
  );

  app.post(
    '/api/taskAuctionRecord/cancel',
    authed(ctx, async (c, me, world) => {
      const record = world.records.get(int((await body(c)).recordId, -1));
      if (!record || record.creatorId !== me.id) return refuse(c, '任务记录不存在');
      if (record.status === RecordStatus.review) return refuse(c, '作品审核中，无法取消任务');
      if (!CANCELLABLE.includes(record.status)) return refuse(c, '任务已完成，无法取消');
      withdrawClaim(world, record);
      return ok(c, null, '取消成功');
    }),
  );
};
