/*
 * Renders the controlled field inside a stateful host and compares the boxes it draws with the
 * strings it reports. The host logs each reported string in `seen` and feeds it back as the value,
 * so a later change starts from what was accepted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CodeField } from './CodeField';

function Host({ seen }: { seen: string[] }) {
  const [value, setValue] = useState('');
  return (
    <CodeField
      label="Code"
      length={3}
      value={value}
      onChange={(t) => {
        seen.push(t);
        setValue(t);
      }}
    />
  );
}

const boxes = (container: HTMLElement) =>
  [...container.querySelectorAll('.tk-codefield-box')].map((b) => b.textContent);

describe('CodeField', () => {
  it('fills one box per character, clears from the end, and never takes more than its length', () => {
    const seen: string[] = [];
    const { container } = render(<Host seen={seen} />);
    const input = screen.getByLabelText('Code');
    expect(boxes(container)).toEqual(['', '', '']);
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.change(input, { target: { value: '10' } });
    expect(boxes(container)).toEqual(['1', '0', '']);
    fireEvent.change(input, { target: { value: '1' } });
    expect(boxes(container)).toEqual(['1', '', '']);
    // A paste lands as one change; anything past the length is cut off.
    fireEvent.change(input, { target: { value: '2025' } });
    expect(boxes(container)).toEqual(['2', '0', '2']);
    // The pasted "2025" is reported as "202": the change handler slices to three characters
    // itself, since `maxLength` does not limit a value set by script.
    expect(seen).toEqual(['1', '10', '1', '202']);
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });
});
