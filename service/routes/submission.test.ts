/*
 * Hands in one link twice and then a different one for the same record, to pin down which repeats
 * succeed.
 */
import { describe, expect, it } from 'vitest';
import { call, json, service, signIn } from '#service/test/client';

describe('link submission', () => {
  it('answers an identical repeat as success, and a different link as already submitted', async () => {
    const s = service();
    const token = await signIn(s, '13800000002');
    const me = s.world().creators.byPhone('13800000002');
    const record = s
      .world()
      .records.of(me?.id ?? -1)
      .find((r) => r.status === 2);
    const account = s.world().douyin.of(me?.id ?? -1)[0];
    expect(record && account).toBeTruthy();
    // The link is wrapped in share text, so its extraction is exercised too.
    const submit = (link: string) =>
      call(
        s,
        '/api/taskAweme/submitDyUrl',
        json({ recordId: record?.recordId, dyAuthId: account?.id, dyVideoUrl: `复制打开抖音 ${link}` }, token),
      );
    // Order matters: this first call puts the record into review, the state the next two calls
    // depend on.
    expect((await submit('https://v.douyin.com/abc123/')).code).toBe(200);
    const retry = await submit('https://v.douyin.com/abc123/');
    expect(retry).toMatchObject({ code: 200, msg: '提交成功' });
    const other = await submit('https://v.douyin.com/zzz999/');
    expect(other).toMatchObject({ code: 500, msg: '该任务已提交过链接' });
  });
});
