import './small.css';

export type StatusTone = 'accent' | 'warn' | 'ok' | 'muted';

/** A short coloured state word, such as a record's "待审核". */
export function StatusLabel({ tone, text }: { tone: StatusTone; text: string }) {
  return <span class={`kit-status ${tone}`}>{text}</span>;
}
