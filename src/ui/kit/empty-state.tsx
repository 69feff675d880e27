import './small.css';

/** The line shown where a list or page has nothing to show. */
export function EmptyState({ text = '暂无数据' }: { text?: string }) {
  return (
    <div class="kit-empty" role="status">
      <svg class="kit-empty-icon" viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
        <path
          d="M8 18 14 8h20l6 10v20a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2zm0 0h10l2 5h8l2-5h10"
          fill="none"
          stroke="currentColor"
          stroke-width="2"
          stroke-linejoin="round"
        />
      </svg>
      <p class="kit-empty-text">{text}</p>
    </div>
  );
}
