// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { domRoot } from '#test/dom-root';
import { VIEW_FAULT_TEXT, ViewBoundary } from './view-boundary';

/**
 * A function, not an element: each test gets a new element, so root() has to be called inside the
 * test.
 */
const root = domRoot();

/**
 * The non-null assertion only quiets the type checker. With data={{}} the list is undefined and
 * .map throws a TypeError while drawing; with a list the same component draws normally.
 */
function Broken({ data }: { data: { list?: string[] } }) {
  return (
    <ul>
      {data.list!.map((s) => (
        <li key={s}>{s}</li>
      ))}
    </ul>
  );
}

describe('view boundary', () => {
  it('reports a view that throws and shows the page title with a short message', () => {
    const reported: unknown[] = [];
    // act flushes the pending renders, so the message that replaces the failed view is in the
    // document before the checks run.
    act(() => {
      render(
        <div>
          <ViewBoundary title="提交链接" report={(e) => reported.push(e)}>
            <Broken data={{}} />
          </ViewBoundary>
          <p class="beside">旁边的内容</p>
        </div>,
        root(),
      );
    });
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(TypeError);
    expect(root().querySelector('[role="alert"] h1')?.textContent).toBe('提交链接');
    expect(root().textContent).toContain(VIEW_FAULT_TEXT);
    // The paragraph stands outside the boundary, so the fault must leave it drawn.
    expect(root().querySelector('.beside')?.textContent).toBe('旁边的内容');
  });

  it('draws a working view as it is and reports nothing', () => {
    const reported: unknown[] = [];
    act(() => {
      render(
        <ViewBoundary title="首页" report={(e) => reported.push(e)}>
          <Broken data={{ list: ['甲', '乙'] }} />
        </ViewBoundary>,
        root(),
      );
    });
    expect(reported).toEqual([]);
    expect([...root().querySelectorAll('li')].map((li) => li.textContent)).toEqual(['甲', '乙']);
  });
});
