/*
 * Checks how a paged list's progress reaches a page's state, using a fake host that records each
 * state written and a fake service whose requests stay pending until a test resolves them.
 * Requests are picked by their position in `asked`, so a test can look at the state before an
 * answer arrives, or answer out of order.
 */
import { describe, expect, it } from 'vitest';
import type { Answer, Paged } from './contract';
import { PagedList } from './paged-list';
import { type ListEnd, pagedState } from './paged-state';

type Row = { id: number };
type State = { rows: Row[]; end: ListEnd };

function host() {
  const writes: State[] = [];
  const h = {
    alive: true,
    state: { rows: [], end: 'idle' } as State,
    setState(patch: Partial<State>) {
      // Replaces the state object instead of changing it, so the entries already in `writes` keep
      // their earlier values.
      h.state = { ...h.state, ...patch };
      writes.push(h.state);
    },
  };
  return { h, writes };
}

function service() {
  const asked: Array<{ pageNum: number; resolve: (a: Answer<Paged<Row>>) => void }> = [];
  const load = (pageNum: number) =>
    new Promise<Answer<Paged<Row>>>((resolve) => {
      asked.push({ pageNum, resolve });
    });
  return { asked, load };
}
const page = (ids: number[], total: number): Answer<Paged<Row>> => ({
  code: 200,
  data: { records: ids.map((id) => ({ id })), total },
});
const ids = (s: State) => s.rows.map((r) => r.id);

describe('a paged list bound to page state', () => {
  it('writes the rows and the end line as pages are asked and arrive, up to the end', async () => {
    const { h, writes } = host();
    const s = service();
    const list = pagedState(h, new PagedList<Row>({ pageSize: 2, load: s.load }), (rows, end) => ({ rows, end }));
    const first = list.restart();
    // Read before any await: the 'loading' write happens within the `restart` call itself.
    expect(h.state).toEqual({ rows: [], end: 'loading' });
    s.asked[0]?.resolve(page([1, 2], 3));
    await first;
    expect(h.state).toEqual({ rows: [{ id: 1 }, { id: 2 }], end: 'idle' });
    const second = list.more();
    expect(h.state.end).toBe('loading');
    s.asked[1]?.resolve(page([3], 3));
    await second;
    // Three rows of a total of 3 end the list, so the next `more` writes no state.
    expect([ids(h.state), h.state.end]).toEqual([[1, 2, 3], 'ended']);
    const count = writes.length;
    expect((await list.more()).kind).toBe('ended');
    expect(writes).toHaveLength(count);
  });

  it('drops a page asked before a restart, and a failed page leaves the rows with the end line idle', async () => {
    const { h } = host();
    const s = service();
    const list = pagedState(h, new PagedList<Row>({ pageSize: 2, load: s.load }), (rows, end) => ({ rows, end }));
    const old = list.restart();
    const fresh = list.restart();
    s.asked[1]?.resolve(page([7, 8], 9));
    await fresh;
    // The older request is answered last; its outcome is 'stale', so rows 7 and 8 stay.
    s.asked[0]?.resolve(page([1, 2], 9));
    expect((await old).kind).toBe('stale');
    expect(ids(h.state)).toEqual([7, 8]);
    const failed = list.more();
    s.asked[2]?.resolve({ error: 'timeout' });
    expect((await failed).kind).toBe('failed');
    // The failure still causes a write, which turns 'loading' back to 'idle' so that `more` can
    // ask again.
    expect(h.state).toEqual({ rows: [{ id: 7 }, { id: 8 }], end: 'idle' });
  });

  it('writes nothing once the page is gone', async () => {
    const { h, writes } = host();
    const s = service();
    const list = pagedState(h, new PagedList<Row>({ pageSize: 2, load: s.load }), (rows, end) => ({ rows, end }));
    const asked = list.restart();
    h.alive = false;
    s.asked[0]?.resolve(page([1], 1));
    await asked;
    // The one write is the 'loading' from `restart`, made while the host was alive.
    expect(writes).toHaveLength(1);
  });
});
