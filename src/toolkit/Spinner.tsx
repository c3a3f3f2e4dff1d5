/*
 * Draws a progress circle from one styled span, sized in pixels, inside a box that screen readers
 * are told is loading.
 */
import './Spinner.css';

/** The platform's progress circle. */
export function Spinner({
  size = 36,
  stroke = 4,
  color = '#2196f3',
}: {
  size?: number;
  stroke?: number;
  color?: string;
}) {
  return (
    <div className="tk-spinner-box" role="progressbar" aria-label="Loading">
      <span
        className="tk-spinner"
        style={{ width: size, height: size, borderWidth: stroke, borderTopColor: color }}
      />
    </div>
  );
}
