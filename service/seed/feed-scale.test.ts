import { describe, expect, it } from 'vitest';
import { createStandIn } from '#service/app';

async function call(s: ReturnType<typeof createStandIn>, path: string, body: unknown, token = '') {
  const res = await s.fetch(
    new Request(`http://127.0.0.1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
    }),
  );
  return (await res.json()) as {
    code: number;
    data: { size?: number; records?: { id: number; taskId: number; endTimeNum: number }[]; total?: number };
  };
}

describe('growing the feed for the benchmarks', () => {
  it('adds entries after the seeded ones, each its own task, closing one after another', async () => {
    // A fixed clock keeps closing times the same from run to run.
    const s = createStandIn({}, () => Date.UTC(2026, 11, 20));
    const token = (await call(s, '/api/user/login', { phone: '13800000002', verification: s.settings.smsCode }))
      .data as unknown as string;
    const firstBefore = await call(s, '/api/v3/task/taskQuery', { name: '', pageNum: 1, pageSize: 20 }, token);

    const grown = await call(s, '/api/__dev/feed-size', { size: 1000, closeAfter: 0, closeEvery: 1000 });
    expect(grown.data.size).toBe(1000);

    const first = await call(s, '/api/v3/task/taskQuery', { name: '', pageNum: 1, pageSize: 20 }, token);
    expect(first.data.total).toBe(1000);
    // The added entries must be listed after the seeded ones, so the first twenty records stay
    // identical.
    expect(first.data.records).toEqual(firstBefore.data.records);

    const all = s
      .world()
      .tasks.all()
      .filter((t) => s.world().catalogue.isFreeClaim(t.id));
    expect(new Set(all.map((t) => t.id)).size).toBe(1000);
    // Relies on tasks.all() returning the newly added tasks last.
    const added = all.slice(-3);
    expect(new Set(added.map((t) => t.taskId)).size).toBe(3);
    // Neighbours close exactly closeEvery milliseconds apart.
    expect((added[1]?.endTimeNum ?? 0) - (added[0]?.endTimeNum ?? 0)).toBe(1000);
    expect(s.world().tasks.get(added[0]?.id ?? -1)).toBe(added[0]);

    // A smaller size than there is changes nothing.
    expect((await call(s, '/api/__dev/feed-size', { size: 10 })).data.size).toBe(1000);
  });
});
