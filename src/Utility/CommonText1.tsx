import './CommonControls.css';

/** Form and card label, grey. */
export function CommonText1({ text }: { text: string }) {
  return <span className="common-text1">{text}</span>;
}
