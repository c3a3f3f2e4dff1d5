import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { ownTapClick } from '../toolkit/tapClick';
import './CommonControls.css';

/**
 * Press feedback: the child shrinks to 90 % while pressed; the release, wherever it happens,
 * restores it and runs the action at once. The release also claims the click the same tap fires
 * afterwards, which would otherwise land on whatever the action has put under the finger.
 */
export function Bouncing({
  children,
  onPress,
  label,
}: {
  children: ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const down$ = useRef(false);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!onPress) return;
    // Capture so the release still reaches us when the pointer has moved off the child.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    down$.current = true;
    setPressed(true);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!onPress || !down$.current) return;
    down$.current = false;
    setPressed(false);
    ownTapClick(e.nativeEvent);
    onPress();
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (onPress && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onPress();
    }
  };
  return (
    <div
      className="bouncing"
      style={pressed ? { transform: 'scale(0.9)' } : undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => {
        down$.current = false;
        setPressed(false);
      }}
      onKeyDown={key}
      role={onPress ? 'button' : undefined}
      tabIndex={onPress ? 0 : undefined}
      aria-label={label}
    >
      {children}
    </div>
  );
}
