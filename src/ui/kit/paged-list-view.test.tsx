// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ListEndState } from './list-end';
import { PagedListView } from './paged-list-view';

let scroller: HTMLElement;
let contentHeight = 0;
beforeEach(() => {
  scroller = document.createElement('div');
  scroller.className = 'page-scroll';
  // happy-dom lays nothing out: the scroll area is 800 px tall, its content as tall as the test says.
  Object.defineProperty(scroller, 'clientHeight', { get: () => 800 });
  Object.defineProperty(scroller, 'scrollHeight', { get: () => Math.max(800, contentHeight) });
  document.body.append(scroller);
});
afterEach(() => {
  render(null, scroller);
  scroller.remove();
});

function draw(rows: number[], end: ListEndState, onMore?: () => void) {
  contentHeight = rows.length * 60;
  act(() =>
    render(
      <PagedListView items={rows} end={end} tag="ul" row={(n) => <li key={n}>{n}</li>} onMore={onMore} />,
      scroller,
    ),
  );
}
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('paged list view', () => {
  it('asks the next page while its rows do not fill the scroll area, once for each count of rows', () => {
    let asked = 0;
    const more = () => {
      asked += 1;
    };
    draw(range(10), 'idle', more);
    expect(asked).toBe(1);
    draw(range(10), 'loading', more);
    // The page failed: the rows are as they were, and it is not asked again by itself.
    draw(range(10), 'idle', more);
    expect(asked).toBe(1);
    draw(range(12), 'idle', more);
    expect(asked).toBe(2);
    // Rows enough to scroll: the host's reach-bottom asks from here on.
    draw(range(30), 'idle', more);
    expect(asked).toBe(2);
    draw(range(12), 'ended', more);
    expect(asked).toBe(2);
    expect(scroller.textContent).toContain('没有更多数据了');
  });

  it('asks nothing for a list without onMore, and shows the empty state without rows', () => {
    draw(range(3), 'idle');
    expect(scroller.querySelectorAll('li')).toHaveLength(3);
    draw([], 'ended');
    expect(scroller.textContent).toContain('暂无数据');
    draw([], 'loading');
    expect(scroller.textContent).not.toContain('暂无数据');
  });

  it('asks the first page of a list started again, even when it has as many rows as before', () => {
    let asked = 0;
    const more = () => {
      asked += 1;
    };
    draw(range(5), 'idle', more);
    draw([], 'loading', more);
    draw(range(5), 'idle', more);
    expect(asked).toBe(2);
  });
});
