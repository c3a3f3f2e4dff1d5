import type { CSSProperties } from 'react';
import { Bouncing } from '../../Utility/Bouncing';
import type { PressLook } from './hubTiles';
import './HubGrid.css';

export type GridTile = {
  key: string;
  text: string;
  locked: boolean;
  /** Pending count shown in a white circle after the label. */
  badge?: string;
  press: PressLook;
  onPress: () => void;
};

export type GridLook = {
  background: string;
  /** Label colour of a locked tile; open tiles are white. */
  lockedColor: string;
  labelFont?: string;
  labelSize?: number;
  badgeColor?: string;
  /** A lone last tile stands a little apart from the rows above it. */
  gapBeforeLone?: boolean;
};

/** Tiles in rows of two of equal width; a last tile without a partner takes the whole row. */
export function HubGrid({ tiles, look }: { tiles: readonly GridTile[]; look: GridLook }) {
  const rows: GridTile[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <div className="hub-grid">
      {rows.map((row, i) => (
        <div
          key={row[0]?.key ?? i}
          className={`hub-row${row.length === 1 ? ' hub-row-lone' : ''}`}
          style={row.length === 1 && look.gapBeforeLone ? { marginTop: 5 } : undefined}
        >
          {row.map((tile) => (
            <Tile key={tile.key} tile={tile} look={look} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Tile({ tile, look }: { tile: GridTile; look: GridLook }) {
  const label: CSSProperties = {
    color: tile.locked ? look.lockedColor : '#ffffff',
    textDecorationLine: tile.locked ? 'line-through' : 'none',
    fontFamily: look.labelFont ? `'${look.labelFont}', var(--font-fallback)` : undefined,
    fontSize: look.labelSize,
  };
  const content = (
    <>
      <span className="hub-tile-label" style={label}>
        {tile.text}
      </span>
      {tile.badge !== undefined && (
        <span className="hub-badge" style={{ color: look.badgeColor }}>
          {tile.badge}
        </span>
      )}
    </>
  );
  const common = {
    className: `hub-tile hub-press-${tile.press}`,
    'data-locked': tile.locked,
    'data-tile': tile.key,
    style: { background: look.background },
  };
  if (tile.press === 'bouncing') {
    return (
      <div className="hub-cell">
        <Bouncing onPress={tile.onPress}>
          <div {...common}>{content}</div>
        </Bouncing>
      </div>
    );
  }
  return (
    <div className="hub-cell">
      <button type="button" {...common} onClick={tile.onPress}>
        {content}
      </button>
    </div>
  );
}
