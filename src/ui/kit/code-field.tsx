import { FormField } from './form-field';
import './code-field.css';

/**
 * The SMS code row: the code input (numeric keyboard, offered the code the phone received) and its
 * send button. The caption and the lock come from the page's send-code countdown
 * (`#core/send-code`): "获取验证码", then "获取验证码 (30)" down to "(1)" while the button is locked.
 */
export function CodeField({
  label,
  value,
  onInput,
  caption,
  locked,
  onSend,
  placeholder,
  maxLength,
  hideLabel,
  class: extra,
}: {
  label: string;
  value: string;
  onInput: (value: string) => void;
  /** The send button's text: "获取验证码" or its countdown. */
  caption: string;
  /** The button does nothing while the countdown runs or a code is being sent. */
  locked: boolean;
  onSend: () => void;
  placeholder?: string;
  maxLength?: number;
  /** Keep the label for screen readers only (the placeholder says it on screen). */
  hideLabel?: boolean;
  /** The page's own class for the field, beside the kit's. */
  class?: string;
}) {
  return (
    <FormField
      label={label}
      value={value}
      onInput={onInput}
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder={placeholder}
      maxLength={maxLength}
      hideLabel={hideLabel}
      class={extra}
      trailing={
        <button type="button" class="kit-code-send" disabled={locked} onClick={onSend}>
          {caption}
        </button>
      }
    />
  );
}
