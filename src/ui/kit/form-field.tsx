import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import './form-field.css';

/**
 * A labelled input with its error line. The label names the input; the error is tied to it
 * (`aria-describedby`, `aria-invalid`); `leading` sits before the input, `trailing` at the end of the row,
 * e.g. a send-code button.
 */
export function FormField({
  label,
  value,
  onInput,
  type = 'text',
  inputMode,
  autoComplete,
  placeholder,
  maxLength,
  error,
  leading,
  trailing,
  disabled,
  hideLabel,
  class: extra,
}: {
  label: string;
  value: string;
  onInput: (value: string) => void;
  type?: 'text' | 'tel' | 'number' | 'password' | 'email' | 'search' | 'url';
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'search' | 'url' | 'none';
  autoComplete?: string;
  placeholder?: string;
  maxLength?: number;
  error?: string;
  /** Drawn before the input, e.g. a currency sign. */
  leading?: ComponentChildren;
  trailing?: ComponentChildren;
  disabled?: boolean;
  /** Keep the label for screen readers only (the placeholder says it on screen). */
  hideLabel?: boolean;
  /** The page's own class for the field, beside the kit's. */
  class?: string;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div class={['kit-field', error && 'invalid', extra].filter(Boolean).join(' ')}>
      <div class="kit-field-row">
        <label for={id} class={hideLabel ? 'kit-field-label visually-hidden' : 'kit-field-label'}>
          {label}
        </label>
        {leading}
        <input
          id={id}
          class="kit-field-input"
          type={type}
          inputMode={inputMode}
          autocomplete={autoComplete}
          placeholder={placeholder}
          maxLength={maxLength}
          value={value}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onInput={(e) => onInput(e.currentTarget.value)}
        />
        {trailing && <div class="kit-field-trailing">{trailing}</div>}
      </div>
      {error && (
        <p id={errorId} class="kit-field-error">
          {error}
        </p>
      )}
    </div>
  );
}
