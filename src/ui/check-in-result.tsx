import './check-in-result.css';

/** The picture of a check-in result page: a tick for success, a cross for a refusal. */
export function CheckInPicture({ kind }: { kind: 'success' | 'error' }) {
  const ok = kind === 'success';
  return (
    <svg
      class={ok ? 'check-in-picture ok' : 'check-in-picture error'}
      viewBox="0 0 96 96"
      width="112"
      height="112"
      role="img"
      aria-label={ok ? '打卡成功' : '打卡失败'}
    >
      <circle cx="48" cy="48" r="44" fill="none" stroke="currentColor" stroke-width="5" />
      {ok ? (
        <path d="M28 50 42 63 69 34" fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" />
      ) : (
        <path d="M33 33 63 63M63 33 33 63" fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" />
      )}
    </svg>
  );
}
