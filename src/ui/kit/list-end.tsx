import './small.css';

export type ListEndState = 'loading' | 'ended' | 'idle';

/** The line under a paged list: loading the next page, or the end of the list. */
export function ListEnd({
  state,
  loadingText = '加载中',
  endText = '没有更多数据了',
}: {
  state: ListEndState;
  loadingText?: string;
  endText?: string;
}) {
  return (
    <div class="kit-list-end" role="status">
      {state === 'loading' && (
        <>
          <span class="kit-list-end-spinner" aria-hidden="true" />
          {loadingText}
        </>
      )}
      {state === 'ended' && endText}
    </div>
  );
}
