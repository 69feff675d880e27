/*
 * Checks how `pageOf` cuts twelve numbered rows into pages: first how the asked page and size are
 * read, then the options that map the rows and cap the size.
 */
import { describe, expect, it } from 'vitest';
import { pageOf } from '#service/http/envelope';

const rows = Array.from({ length: 12 }, (_, i) => i + 1);

describe('stand-in: one page of a list', () => {
  // Numbers sent as text count as numbers. Page 0 and size -4 both rise to 1, giving row 1 of 12
  // pages; an unreadable page becomes 1 and a missing size 10.
  it.each([
    [{ pageNum: 1, pageSize: 10 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2],
    [{ pageNum: 2, pageSize: 10 }, [11, 12], 2],
    [{ pageNum: 3, pageSize: 10 }, [], 2],
    [{ pageNum: '2', pageSize: '5' }, [6, 7, 8, 9, 10], 3],
    [{ pageNum: 0, pageSize: -4 }, [1], 12],
    [{ pageNum: 'x' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2],
  ])('%o answers %o of %i pages', (asked, records, pages) => {
    const page = pageOf(asked, rows);
    expect(page).toMatchObject({ records, total: 12, pages });
  });

  it('draws only the rows of the page, keeps the size within its bound and names the page', () => {
    const drawn: number[] = [];
    // The size of 500 is cut to 5, so page 2 starts at row 6 and twelve rows make 3 pages.
    const page = pageOf({ pageNum: 2, pageSize: 500 }, rows, {
      view: (n) => {
        drawn.push(n);
        return { n };
      },
      max: 5,
    });
    expect(page).toEqual({ records: [6, 7, 8, 9, 10].map((n) => ({ n })), total: 12, size: 5, current: 2, pages: 3 });
    expect(drawn).toEqual([6, 7, 8, 9, 10]);
  });
});
