import './CommonControls.css';

/** A label marked as required. */
export function MandatoryField({ text }: { text: string }) {
  return (
    <span className="common-text">
      {text}
      <span className="mandatory-mark"> *</span>
    </span>
  );
}
