/** The app's mark: a kestrel's wing over a play button. */
export function Logo({ width = '35vw' }: { width?: string }) {
  // The caller's width is capped at 168px: the default 35vw gives 140px on a 400px wide screen,
  // but on a 600px one its 210px is cut to 168px. The height follows from the square viewBox.
  return (
    <svg
      class="logo"
      viewBox="0 0 120 120"
      style={{ width, maxWidth: '168px', height: 'auto' }}
      role="img"
      aria-label="Kestrun"
    >
      <defs>
        <linearGradient id="logo-g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#25f4ee" />
          <stop offset="1" stop-color="#fe2c55" />
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="112" height="112" rx="28" fill="url(#logo-g)" />
      <path
        d="M28 74c14-30 38-44 66-44-12 8-20 18-24 30 10-4 18-4 24-2-16 6-30 16-40 30-8-8-16-12-26-14z"
        fill="#fff"
      />
      <path d="M50 58l18 10-18 10z" fill="#080808" />
    </svg>
  );
}
