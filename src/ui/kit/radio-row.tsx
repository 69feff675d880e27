import type { ComponentChildren } from 'preact';
import './radio-row.css';

/**
 * One choice of a group (a payment card, say): the whole row is the radio's label, the radio sits
 * at its end. Rows of one group share `name`; a `<fieldset>` with a `<legend>` names the group.
 */
export function RadioRow({
  name,
  checked,
  onChange,
  class: extra,
  children,
}: {
  name: string;
  checked: boolean;
  onChange: () => void;
  /** The page's own class for the row, beside the kit's. */
  class?: string;
  children: ComponentChildren;
}) {
  return (
    <label class={extra ? `kit-radio-row ${extra}` : 'kit-radio-row'}>
      {children}
      <input type="radio" class="kit-radio" name={name} checked={checked} onChange={onChange} />
    </label>
  );
}
