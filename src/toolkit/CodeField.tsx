import { useRef, useState } from 'react';
import './CodeField.css';

export type CodeFieldProps = {
  value: string;
  onChange: (text: string) => void;
  /** How many characters (and boxes) the code has. */
  length: number;
  /** The accessible name of the field. */
  label: string;
  inputMode?: 'numeric' | 'text';
  /** Border colour of a box, the same whether it is empty, selected or filled. */
  borderColor?: string;
  autoFocus?: boolean;
};

/**
 * A code typed into a row of boxes, one character each. One real input lies over the boxes, so
 * typing, backspace, paste and the keyboard's own editing all work as in any text field.
 */
export function CodeField({
  value,
  onChange,
  length,
  label,
  inputMode = 'numeric',
  borderColor = '#6b6f71',
  autoFocus,
}: CodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const chars = [...value].slice(0, length);
  const boxes = Array.from({ length }, (_, i) => chars[i] ?? '');
  const active = Math.min(chars.length, length - 1);
  return (
    <div className="tk-codefield" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="tk-codefield-input"
        aria-label={label}
        value={value}
        maxLength={length}
        inputMode={inputMode}
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        spellCheck={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange([...e.target.value].slice(0, length).join(''))}
      />
      {boxes.map((c, i) => (
        <span
          key={i}
          className="tk-codefield-box"
          data-filled={c !== '' || undefined}
          data-active={(focused && i === active) || undefined}
          style={{ borderColor }}
          aria-hidden="true"
        >
          {c}
        </span>
      ))}
    </div>
  );
}
