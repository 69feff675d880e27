import './text-input.css';

/** What names the field for screen readers: a `<label for={id}>` of the page's, or the label given here. */
type Name = { id: string; label?: undefined } | { label: string; id?: string };

/**
 * A one-line text input whose label and frame the page draws (a search bar, a popup's single
 * field, a row of the profile). It hands the page the typed text and draws it at 16 px or more, so
 * the phone does not zoom in when it takes focus. A field with its label beside it is a FormField.
 */
export function TextInput(
  props: Name & {
    value: string;
    onInput: (value: string) => void;
    class?: string;
    type?: 'text' | 'search';
    placeholder?: string;
    maxLength?: number;
    autoComplete?: string;
    enterKeyHint?: 'search' | 'done' | 'go' | 'send' | 'next';
    readOnly?: boolean;
    onBlur?: () => void;
  },
) {
  const { id, label, value, onInput, type = 'text', placeholder, maxLength, autoComplete, enterKeyHint } = props;
  return (
    <input
      id={id}
      class={props.class ? `kit-input ${props.class}` : 'kit-input'}
      type={type}
      aria-label={label}
      value={value}
      placeholder={placeholder}
      maxLength={maxLength}
      autocomplete={autoComplete}
      enterKeyHint={enterKeyHint}
      readOnly={props.readOnly}
      onInput={(e) => onInput(e.currentTarget.value)}
      onBlur={props.onBlur}
    />
  );
}
