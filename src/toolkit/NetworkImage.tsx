import { useState, type ReactNode } from 'react';
import { Spinner } from './Spinner';
import './NetworkImage.css';

/** Only absolute http(s) addresses (or our own relative assets) are loaded. */
function loadable(src: string): boolean {
  try {
    const url = new URL(src, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * An image from the network: a progress circle while it loads, and the fallback picture (or
 * nothing) when it cannot be loaded.
 */
export function NetworkImage({
  src,
  width,
  height,
  fallback,
  alt = '',
  round = false,
  onClick,
  fallbackSize,
}: {
  src: string;
  /** Pixels, or a CSS length ("100%") for an image that fills its box. */
  width: number | string;
  height: number | string;
  /** An asset shown when loading fails; none leaves the place empty. */
  fallback?: string;
  /** The fallback's own square size, when it is not drawn at the image's size. */
  fallbackSize?: number;
  alt?: string;
  round?: boolean;
  onClick?: () => void;
}) {
  const [settled, setSettled] = useState<{ src: string; ok: boolean } | undefined>(undefined);
  const state = settled?.src === src ? (settled.ok ? 'loaded' : 'failed') : 'loading';
  const usable = src !== '' && loadable(src);
  const style = { width, height, borderRadius: round ? '50%' : undefined };
  const box = (content: ReactNode) => (
    <span
      className="tk-netimg"
      style={style}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      aria-label={onClick ? alt : undefined}
    >
      {content}
    </span>
  );
  if (!usable || state === 'failed')
    return box(
      fallback ? (
        <img
          src={fallback}
          alt={alt}
          style={fallbackSize ? { width: fallbackSize, height: fallbackSize, margin: 'auto' } : style}
        />
      ) : null,
    );
  return box(
    <>
      <img
        src={src}
        alt={alt}
        style={{ ...style, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setSettled({ src, ok: true })}
        onError={() => setSettled({ src, ok: false })}
      />
      {state === 'loading' && (
        <span className="tk-netimg-progress">
          <Spinner size={typeof width === 'number' ? Math.min(36, width / 2) : 36} stroke={3} />
        </span>
      )}
    </>,
  );
}
