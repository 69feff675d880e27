import './step-bar.css';

/** A row of step marks joined by a bar: a mark is filled when its step is done, hollow while ahead. */
export function StepBar({ steps }: { steps: ReadonlyArray<{ label: string; done: boolean }> }) {
  const done = steps.filter((s) => s.done).length;
  return (
    <ol class="step-bar" aria-label={`认证进度：已完成${done}步，共${steps.length}步`}>
      {steps.map((s, i) => (
        <li key={`${i}-${s.label}`} class={s.done ? 'step-bar-step done' : 'step-bar-step'}>
          <span class="step-bar-mark" aria-hidden="true" />
          <span class="step-bar-label">
            {s.label}
            <span class="kit-visually-hidden">{s.done ? '（已完成）' : '（未完成）'}</span>
          </span>
        </li>
      ))}
    </ol>
  );
}
