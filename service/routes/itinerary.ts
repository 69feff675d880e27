/*
 * Answers two calendar questions about the creator's records: which days of a month have work due,
 * and which tasks fall on one day. Both start from the same dated list and compare days as text,
 * so the day in Beijing decides and not the server's time zone.
 */
import { RECORD_STATUS_LABELS, REJECTED_LABEL, RecordStatus } from '#core/records/status';
import { body, ok, refuse, text } from '#service/http/envelope';
import { beijingTime } from '#service/http/times';
import { authed, type RouteModule } from '#service/routes/context';
import type { World } from '#service/world/index';
import type { TaskRecord } from '#service/world/records';

// The creator's itinerary: the records still to be worked on, each on the day its task is due, in
// Beijing time.

function labelOf(r: TaskRecord): string {
  // A record in review whose `awemeStatus` is 1 shows as rejected; its status number alone would
  // give the ordinary review label.
  if (r.status === RecordStatus.review && r.awemeStatus === 1) return REJECTED_LABEL;
  return RECORD_STATUS_LABELS[r.status] ?? '';
}

interface Dated {
  record: TaskRecord;
  dueNum: number;
  /** "2026-12-24" */
  day: string;
}

function dated(world: World, creatorId: number): Dated[] {
  return world.records.of(creatorId).flatMap((record) => {
    // A status without a label keeps the record out of the itinerary, as does a task that can no
    // longer be found.
    if (!RECORD_STATUS_LABELS[record.status]) return [];
    const task = world.tasks.get(record.taskId);
    if (!task) return [];
    const dueNum = task.endTimeNum;
    // The first ten characters of the time text are the date, so "2026-12-24 18:00:00" gives
    // "2026-12-24".
    return [{ record, dueNum, day: beijingTime(dueNum).slice(0, 10) }];
  });
}

export const itineraryRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v2/taskAuctionRecord/travelDate',
    authed(ctx, async (c, me, world) => {
      const month = text((await body(c)).dateDay).trim();
      // Only the shape is checked. "2026-13" passes, matches no day and gives an empty list.
      if (!/^\d{4}-\d{2}$/.test(month)) return refuse(c, '日期格式有误');
      const byDay = new Map<string, string[]>();
      for (const d of dated(world, me.id)) {
        if (!d.day.startsWith(`${month}-`)) continue;
        const labels = byDay.get(d.day) ?? [];
        const label = labelOf(d.record);
        // Each label appears once per day: three records with the same label on one day add a
        // single entry.
        if (!labels.includes(label)) labels.push(label);
        byDay.set(d.day, labels);
      }
      // The map keeps the order in which records were met, so days are sorted here. With year
      // first and padded numbers, text order is date order.
      const data = [...byDay.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([dateDay, statusName]) => ({ dateDay, statusName }));
      return ok(c, data);
    }),
  );

  app.post(
    '/api/v2/taskAuctionRecord/travelTask',
    authed(ctx, async (c, me, world) => {
      const day = text((await body(c)).dateDay).trim();
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse(c, '日期格式有误');
      const data = dated(world, me.id)
        .filter((d) => d.day === day)
        .sort((a, b) => a.dueNum - b.dueNum)
        .map(({ record, dueNum }) => {
          const task = world.tasks.get(record.taskId);
          return {
            recordId: record.recordId,
            categoryName: task?.categoryName ?? '',
            activityName: task?.activityName ?? '',
            status: record.status,
            finishTimeNum: dueNum,
            finishTime: beijingTime(dueNum),
          };
        });
      return ok(c, data);
    }),
  );
};
