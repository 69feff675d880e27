/*
 * Turns a list of options into buttons inside a bottom sheet, with a cancel button under them. It
 * keeps no state: the caller says whether the sheet is open and which value is current, and hears
 * about a tap through onPick. Cancel and the sheet's own ways of closing share onClose, whereas a
 * pick does not call it.
 */
import { BottomSheet } from './sheet';
import './sheet-picker.css';

export interface PickerOption<T> {
  label: string;
  value: T;
}

/** A bottom sheet listing options; the current one is marked, a tap picks one. */
export function SheetPicker<T extends string | number>({
  open,
  title,
  options,
  value,
  onPick,
  onClose,
}: {
  open: boolean;
  title: string;
  options: PickerOption<T>[];
  value?: T;
  onPick: (value: T) => void;
  onClose: () => void;
}) {
  return (
    <BottomSheet open={open} title={title} onClose={onClose}>
      <ul class="kit-picker-list">
        {options.map((o) => {
          // The comparison is strict, so 1 does not match '1', and without a value nothing is
          // marked. Keys are made from the value as text, so options must differ as text too.
          const current = o.value === value;
          return (
            <li key={String(o.value)}>
              <button
                type="button"
                class={current ? 'kit-picker-option current' : 'kit-picker-option'}
                aria-current={current ? 'true' : undefined}
                data-autofocus={current ? '' : undefined}
                onClick={() => onPick(o.value)}
              >
                <span class="kit-picker-label">{o.label}</span>
                {current && (
                  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                    <path d="M5 12.5 10 17l9-10" fill="none" stroke="currentColor" stroke-width="2.2" />
                  </svg>
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" class="kit-picker-cancel" onClick={onClose}>
        取消
      </button>
    </BottomSheet>
  );
}
