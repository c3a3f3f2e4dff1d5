import './CommonControls.css';

/** Form and card label, black. */
export function CommonText({ text }: { text: string }) {
  return <span className="common-text">{text}</span>;
}
