/** The Douyin note mark, drawn in the app's two accent colours. */
export function DouyinIcon({ size = 28 }: { size?: number }) {
  const note =
    'M13.5 3h2.7a4.8 4.8 0 0 0 4.3 4v2.8a7.4 7.4 0 0 1-4.3-1.4v6.4a5.6 5.6 0 1 1-5.6-5.6v2.9a2.7 2.7 0 1 0 2.9 2.7z';
  return (
    <svg class="douyin-icon" viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={note} fill="#25f4ee" transform="translate(-0.8 -0.6)" />
      <path d={note} fill="#fe2c55" transform="translate(0.8 0.6)" />
      <path d={note} fill="#ffffff" />
    </svg>
  );
}
