/*
 * Shows timed messages from a list held in the module, not in React state, so code outside
 * components can raise one. A call appends its toast, notifies the subscribed host and schedules
 * the removal, which notifies again. Toasts do not replace one another; those at the same position
 * share a column.
 */
import { useSyncExternalStore } from 'react';
import './Toast.css';

export type ToastPosition = 'center' | 'bottom';
export type ToastLength = 'short' | 'long';
export type ToastOptions = { position?: ToastPosition; length?: ToastLength };

type ShownToast = { id: number; text: string; position: ToastPosition };

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

/**
 * Replaced on every change, not mutated: useSyncExternalStore compares snapshots by identity and
 * would miss a push into the same array.
 */
let toasts: ShownToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

/** Shows a platform-style toast; texts are shown exactly as given. Bottom unless a call says centre. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const toast: ShownToast = { id: nextId++, text, position: options.position ?? 'bottom' };
  toasts = [...toasts, toast];
  emit();
  setTimeout(
    () => {
      // Matches the object, not its text, so two equal messages each stay for their own duration.
      toasts = toasts.filter((t) => t !== toast);
      emit();
    },
    DURATION_MS[options.length ?? 'short'],
  );
}

export const toastCenter = (text: string) => showToast(text, { position: 'center' });
export const toastBottom = (text: string) => showToast(text, { position: 'bottom' });

/** Test hook: what is showing now. */
export function shownToasts(): readonly { text: string; position: ToastPosition }[] {
  return toasts;
}

/**
 * A toast raised before this mounts is still drawn if its time has not run out, because the list
 * is kept regardless of listeners.
 */
export function ToastHost() {
  const list = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => toasts,
  );
  return (
    <div className="tk-toasts" aria-live="polite">
      {(['center', 'bottom'] as const).map((pos) => (
        <div key={pos} className={`tk-toast-column tk-toast-${pos}`}>
          {list
            .filter((t) => t.position === pos)
            .map((t) => (
              <div key={t.id} className="tk-toast" role="status" data-position={pos}>
                {t.text}
              </div>
            ))}
        </div>
      ))}
    </div>
  );
}
