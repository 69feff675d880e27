/*
 * Exercises `PagedList` with loaders whose answers the tests script, either from a list handed out
 * in order or as promises released by hand to force an order of arrival. The cases follow the page
 * number, the end of the list, late answers, repeats by key and in-place updates. Several also
 * record the page numbers asked for, because an outcome alone does not show which page a call
 * requested.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Answer, Paged } from './contract';
import { PagedList } from './paged-list';

type Row = { id: number };

/** A service whose answers the test releases one by one, in any order. */
function deferredService() {
  // The index in `asked` is the order of the requests, so a test can settle request 1 before
  // request 0.
  const asked: Array<{ pageNum: number; resolve: (a: Answer<Paged<Row>>) => void }> = [];
  const load = (pageNum: number) =>
    new Promise<Answer<Paged<Row>>>((resolve) => {
      asked.push({ pageNum, resolve });
    });
  return { asked, load };
}

/**
 * Without `total` the field is left out, and then only an empty page can end the list.
 */
const page = (ids: number[], total?: number): Answer<Paged<Row>> => ({
  code: 200,
  data: { records: ids.map((id) => ({ id })), ...(total === undefined ? {} : { total }) },
});

describe('paged list', () => {
  it('moves on only when a page arrived, and asks a failed page again', async () => {
    const answers: Answer<Paged<Row>>[] = [
      page([1, 2], 6),
      { error: 'timeout' },
      { code: 500, msg: '忙' },
      page([3, 4], 6),
    ];
    const asked: number[] = [];
    const list = new PagedList<Row>({
      pageSize: 2,
      load: async (n) => {
        asked.push(n);
        return answers.shift() ?? page([]);
      },
      keyOf: (r) => r.id,
    });
    expect((await list.more()).kind).toBe('loaded');
    expect((await list.more()).kind).toBe('failed');
    const refused = await list.more();
    expect(refused).toMatchObject({ kind: 'refused', answer: { msg: '忙' } });
    expect((await list.more()).kind).toBe('loaded');
    // Page 2 is asked three times: the timeout and the code 500 both leave `pageNum` at 1, so
    // `more()` asks for 1 + 1 again.
    expect(asked).toEqual([1, 2, 2, 2]);
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(list.pageNum).toBe(2);
  });

  it.each([
    ['total reached', [page([1, 2], 4), page([3, 4], 4)], 2],
    ['an empty page', [page([1, 2]), page([])], 2],
    ['total zero', [page([], 0)], 1],
  ])('ends at %s', async (_name, answers, calls) => {
    let n = 0;
    // A request sent after the end would receive the spare row 9; `n` staying equal to `calls`
    // shows that none went out.
    const list = new PagedList<Row>({ pageSize: 2, load: async () => answers[n++] ?? page([9]) });
    for (let i = 0; i < calls; i++) await list.more();
    expect(list.ended).toBe(true);
    expect((await list.more()).kind).toBe('ended');
    expect(n).toBe(calls);
  });

  it('drops an answer asked before a restart, whatever order they arrive in', async () => {
    const service = deferredService();
    const list = new PagedList<Row>({ pageSize: 2, load: service.load });
    const first = list.more();
    const second = list.restart();
    // The newer request is answered first, then the older one, whose generation no longer matches
    // after `restart()`, so rows 1 and 2 never enter the list.
    service.asked[1]!.resolve(page([7, 8], 10));
    service.asked[0]!.resolve(page([1, 2], 10));
    expect((await second).kind).toBe('loaded');
    expect((await first).kind).toBe('stale');
    expect(list.items.map((r) => r.id)).toEqual([7, 8]);
  });

  it('asks one page at a time and leaves out repeats by key', async () => {
    const service = deferredService();
    const list = new PagedList<Row, { id: number; label: string }>({
      pageSize: 2,
      load: service.load,
      map: (r) => ({ id: r.id, label: `#${r.id}` }),
      keyOf: (r) => r.id,
    });
    const one = list.more();
    // `more()` raises its flag before its first await, so this call finds it set even though
    // nothing has been answered yet.
    expect((await list.more()).kind).toBe('busy');
    service.asked[0]!.resolve(page([1, 2], 9));
    await one;
    const two = list.more();
    // Row 2 overlaps the page before; its key is already held, so only row 3 is added.
    service.asked[1]!.resolve(page([2, 3], 9));
    await two;
    expect(list.items).toEqual([
      { id: 1, label: '#1' },
      { id: 2, label: '#2' },
      { id: 3, label: '#3' },
    ]);
  });

  it('reads answers without a code when told to, as the home feed does', async () => {
    const list = new PagedList<Row>({
      pageSize: 2,
      needsCode: false,
      load: async () => ({ data: { records: [{ id: 1 }] } }),
    });
    expect((await list.more()).kind).toBe('loaded');
  });

  it('reload asks the last page that arrived again, adds what is new and judges the end again', async () => {
    // Two pages of 2 reach the total of 4 and end the list. The reloaded page 2 brings a total of
    // 6, and 4 is below 6, so the list is open again.
    const answers: Answer<Paged<Row>>[] = [page([1, 2], 4), page([3, 4], 4), page([3, 4, 5], 6), page([])];
    const asked: number[] = [];
    const list = new PagedList<Row>({
      pageSize: 2,
      load: async (n) => {
        asked.push(n);
        return answers.shift() ?? page([]);
      },
      keyOf: (r) => r.id,
    });
    await list.more();
    await list.more();
    expect(list.ended).toBe(true);
    expect((await list.reload()).kind).toBe('loaded');
    expect(list.ended).toBe(false);
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    const before = list.items;
    await list.reload();
    // `toBe` compares the array itself: the empty answer may set `ended`, but it must not swap the
    // array.
    expect(list.items).toBe(before);
    expect(asked).toEqual([1, 2, 2, 2]);
  });

  it('reload before any page asks the first once, and a restart drops it', async () => {
    const service = deferredService();
    const list = new PagedList<Row>({ pageSize: 2, load: service.load });
    // With no page arrived yet, `reload()` raises the same flag as `more()`, so page 1 is not
    // asked twice. `restart()` clears that flag and sends its own request for page 1, hence the
    // two entries in `asked`.
    const stale = list.reload();
    expect((await list.more()).kind).toBe('busy');
    const fresh = list.restart();
    expect(service.asked.map((a) => a.pageNum)).toEqual([1, 1]);
    service.asked[0]!.resolve(page([1], 9));
    service.asked[1]!.resolve(page([2], 9));
    expect((await stale).kind).toBe('stale');
    expect((await fresh).kind).toBe('loaded');
    expect(list.items.map((r) => r.id)).toEqual([2]);
  });

  it('whatever the pages hold, every key shows once and the earliest arrival keeps its place', async () => {
    // Only 8 ids are spread over as many as 36 records (6 pages of 6), so repeated keys are
    // common.
    const record = fc.record({ id: fc.integer({ min: 1, max: 8 }), n: fc.nat() });
    await fc.assert(
      fc.asyncProperty(fc.array(fc.array(record, { minLength: 1, maxLength: 6 }), { maxLength: 6 }), async (pages) => {
        const list = new PagedList<{ id: number; n: number }>({
          pageSize: 6,
          load: async (n) => ({ code: 200, data: { records: pages[n - 1] ?? [] } }),
          keyOf: (r) => r.id,
        });
        // Generated pages hold at least one record and carry no total, so the list cannot end
        // before the loop has asked for each of them.
        for (let i = 0; i < pages.length; i++) await list.more();
        const all = pages.flat();
        const ids = list.items.map((r) => r.id);
        expect(new Set(ids).size).toBe(ids.length);
        // `find` yields the first record with that id, and `toBe` demands that very object, not a
        // later one with the same key.
        for (const r of list.items) expect(r).toBe(all.find((x) => x.id === r.id));
        expect(new Set(ids)).toEqual(new Set(all.map((x) => x.id)));
      }),
    );
  });
});

describe('PagedList.updateAt', () => {
  it('replaces only the items named, in place, and says whether one changed', async () => {
    const list = new PagedList<number>({
      pageSize: 5,
      load: async () => ({ code: 200, data: { records: [1, 2, 3, 4, 5], total: 5 } }),
    });
    await list.more();
    const shown = list.items;
    expect(list.updateAt([1, 3, 99], (n) => n * 10)).toBe(true);
    // `shown` was taken before the update, so the new values prove that the same array was written
    // to; index 99 lies past the end and is skipped.
    expect(shown).toEqual([1, 20, 3, 40, 5]);
    // A function that hands back the same item counts as no change.
    expect(list.updateAt([0], (n) => n)).toBe(false);
    expect(list.items).toBe(shown);
  });
});
