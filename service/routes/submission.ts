/*
 * Carries a task record through its hand-in steps. Each write route loads the record only for its
 * owner, checks its status, stores the new fields under the record's id and then changes the
 * status: the video leads to `toPublish`, the link to `review` and the proof to `settling`. The
 * link step also stores the time before which the proof step refuses, so the proof depends on a
 * link handed in earlier.
 */
import type { Context } from 'hono';
import { RecordStatus } from '#core/records/status';
import { body, int, ok, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import type { Creator } from '#service/world/creators';
import type { World } from '#service/world/index';
import type { TaskRecord } from '#service/world/records';
import { PROOF_WAIT } from '#service/world/submissions';

// Works handed in against a task record: the edited video with its Douyin title, the link of the
// published video, and the proof picture. Each moves the record on.

function ownRecord(world: World, me: Creator, recordId: unknown): TaskRecord | undefined {
  // An unknown id and another creator's record both give `undefined`, so the answer does not
  // reveal that a foreign record exists.
  const record = world.records.get(int(recordId, -1));
  return record && record.creatorId === me.id ? record : undefined;
}

/** Before review, or after a rejection, the works may be handed in. */
function open(record: TaskRecord): boolean {
  // In review only `awemeStatus` 1 reopens the record; any other review state keeps it closed to a
  // new video or link.
  return (
    record.status === RecordStatus.claimed ||
    record.status === RecordStatus.toFinish ||
    record.status === RecordStatus.toPublish ||
    (record.status === RecordStatus.review && record.awemeStatus === 1)
  );
}

/** The first web address in a pasted share text ("7.43 复制打开抖音…https://v.douyin.com/…/"). */
export function linkIn(pasted: string): string | undefined {
  return /https?:\/\/[^\s"'<>，。]+/i.exec(pasted)?.[0];
}

function isWebAddress(value: string): boolean {
  // Unlike `linkIn`, the whole value must be the address, so surrounding text or a space inside it
  // fails.
  return /^https?:\/\/\S+$/i.test(value);
}

const NO_RECORD = '任务记录不存在';

export const submissionRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/taskAweme/queryAweme',
    authed(ctx, (c: Context, me, world) => {
      const record = ownRecord(world, me, c.req.query('recordId'));
      if (!record) return refuse(c, NO_RECORD);
      const s = world.submissions.get(record.recordId);
      // A record with nothing handed in yet is a success with null data, not a refusal.
      if (!s) return ok(c, null);
      return ok(c, {
        recordId: record.recordId,
        awemeUrl: s.awemeUrl,
        dyTitle: s.dyTitle,
        dyVideoUrl: s.dyVideoUrl,
        certUrl: s.certUrl,
        endTimeNum: s.endTimeNum,
      });
    }),
  );

  app.post(
    '/api/taskAweme/uploadAweme',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const record = ownRecord(world, me, b.recordId);
      if (!record) return refuse(c, NO_RECORD);
      const awemeUrl = text(b.awemeUrl);
      const dyTitle = text(b.dyTitle).trim();
      if (!isWebAddress(awemeUrl)) return refuse(c, '请先上传视频');
      if (!dyTitle) return refuse(c, '请填写视频标题');
      // `length` counts UTF-16 units, so an emoji outside the basic plane uses two of the 55.
      if (dyTitle.length > 55) return refuse(c, '标题过长，请精简话题');
      if (!open(record)) return refuse(c, '当前任务状态不能上传作品');
      world.submissions.set(record.recordId, { awemeUrl, dyTitle });
      world.records.moveTo(record.recordId, RecordStatus.toPublish);
      return ok(c, null, '上传成功');
    }),
  );

  app.post(
    '/api/taskAweme/submitDyUrl',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const record = ownRecord(world, me, b.recordId);
      if (!record) return refuse(c, NO_RECORD);
      const link = linkIn(text(b.dyVideoUrl));
      if (!link || !/douyin\.com|iesdouyin\.com/i.test(link)) return refuse(c, '请输入正确的抖音视频链接');
      const account = world.douyin.get(int(b.dyAuthId, -1));
      if (!account || account.creatorId !== me.id) return refuse(c, '请选择已授权的抖音账号');
      // The same link again (a retry after a lost answer) is the submission that already stands.
      const held = world.submissions.get(record.recordId);
      // This has to come before the `open` check, which would refuse a record in review. Link and
      // account must both match; the same link under another account falls through to that check.
      if (record.status === RecordStatus.review && held?.dyVideoUrl === link && held.dyAuthId === account.id) {
        return ok(c, null, '提交成功');
      }
      if (!open(record)) return refuse(c, '该任务已提交过链接');
      // A new link after a rejection starts the waiting time afresh.
      world.submissions.set(record.recordId, {
        dyVideoUrl: link,
        dyAuthId: account.id,
        endTimeNum: world.now() + PROOF_WAIT,
      });
      world.records.publishedWith(record.recordId, account.id);
      world.records.moveTo(record.recordId, RecordStatus.review);
      return ok(c, null, '提交成功');
    }),
  );

  app.post(
    '/api/taskAweme/pinzheng',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const record = ownRecord(world, me, b.recordId);
      if (!record) return refuse(c, NO_RECORD);
      const certUrl = text(b.certUrl);
      if (!isWebAddress(certUrl)) return refuse(c, '请先上传凭证');
      const s = world.submissions.get(record.recordId);
      // Once a proof has moved the record to `settling`, a second one is refused here.
      if (!s?.dyVideoUrl || record.status !== RecordStatus.review) return refuse(c, '请先提交发布的抖音视频链接');
      // A null time means no wait, and a proof sent exactly at `endTimeNum` is accepted.
      if (s.endTimeNum !== null && s.endTimeNum > world.now()) return refuse(c, '未到凭证上传时间，请稍后再来');
      world.submissions.set(record.recordId, { certUrl });
      world.records.moveTo(record.recordId, RecordStatus.settling);
      return ok(c, null, '上传成功');
    }),
  );
};
