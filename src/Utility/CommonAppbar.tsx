import type { ReactNode } from 'react';
import { useBuildContext } from '../toolkit/NavigatorView';
import './CommonControls.css';

/** Top bar of the secondary screens: grey back button, title in #3399cc on #dee2e6. */
export function CommonAppbar({
  title,
  actions = [],
}: {
  title: string;
  appBar?: unknown;
  actions?: ReactNode[];
}) {
  const { navigator } = useBuildContext();
  return (
    <header className="common-appbar">
      <BackButton onPress={() => void navigator.maybePop()} color="#6b6f71" />
      <h1 className="common-appbar-title">{title}</h1>
      <div className="common-appbar-actions">{actions}</div>
    </header>
  );
}

/** The platform back arrow. */
export function BackButton({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <button type="button" className="back-button" aria-label="Back" onClick={onPress} style={{ color }}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
