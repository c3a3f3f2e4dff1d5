import { dialogRoute } from './Navigator';
import { useBuildContext } from './NavigatorView';
import './Dropdown.css';

/**
 * A drop-down list: a button showing the value that opens the list of items over the app. Picking
 * an item reports it even when it is the one already shown (a second pick of the same item loads
 * again), which a native select cannot do.
 */
export function Dropdown({
  label,
  value,
  items,
  onPicked,
  className,
}: {
  /** Names the list for assistive technology (and tests). */
  label: string;
  /** The text shown; "" shows an empty button. */
  value: string;
  items: readonly string[];
  onPicked: (index: number) => void;
  className?: string;
}) {
  const { rootNavigator } = useBuildContext();
  const open = async () => {
    if (items.length === 0) return;
    const route = dialogRoute<number>(
      (_ctx, self) => (
        <div className="tk-dropdown-menu" role="listbox" aria-label={label}>
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={item === value}
              className="tk-dropdown-item"
              onClick={() => self.close(i)}
            >
              {item}
            </button>
          ))}
        </div>
      ),
      { name: 'dropdown', barrierColor: 'rgba(0,0,0,0.2)' },
    );
    const picked = await rootNavigator.push(route);
    if (picked !== undefined) onPicked(picked);
  };
  return (
    <button
      type="button"
      className={`tk-dropdown${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-haspopup="listbox"
      onClick={() => void open()}
    >
      <span className="tk-dropdown-value">{value}</span>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}
