import type { ComponentChildren } from 'preact';
import { FormField } from './form-field';
import './amount-field.css';

/**
 * A money input in yuan: the keyboard with a decimal point. `large` is the amount a page is about
 * (a top-up, a withdrawal): the label above, then "￥" and the digits in large type.
 */
export function AmountField({
  label,
  value,
  onInput,
  placeholder,
  maxLength,
  trailing,
  large,
}: {
  label: string;
  value: string;
  onInput: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  /** After the input: a unit ("元") or an action ("全部"). */
  trailing?: ComponentChildren;
  large?: boolean;
}) {
  return (
    <FormField
      label={label}
      value={value}
      onInput={onInput}
      inputMode="decimal"
      placeholder={placeholder}
      maxLength={maxLength}
      trailing={trailing}
      class={large ? 'kit-amount large' : 'kit-amount'}
      leading={
        large ? (
          <span class="kit-amount-currency" aria-hidden="true">
            ￥
          </span>
        ) : undefined
      }
    />
  );
}
