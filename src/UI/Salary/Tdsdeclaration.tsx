/*
 * Lays out the declaration menu from one table of label, background and screen name. Pressing a
 * tile pushes its screen on the root navigator, not on the navigator the salary tabs sit in.
 */
import { State, stateful } from '../../toolkit/State';
import { screenRoute, type ScreenName } from '../../navigation';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { TdsTile } from './Tds';
import './Tds.css';

/**
 * The two backgrounds swap sides from row to row in the table, giving a chequered pattern; a tile
 * inserted midway would break it.
 */
const GREY = 'assets/bg_prism_grey.png';
const PRISM = 'assets/bg_prism.png';

/** The menu's tiles, two a row, left first. */
const TILES: readonly (readonly [label: string, background: string, opens: ScreenName])[] = [
  ['Under 80C and 80CC', PRISM, 'Under80Cand80cc'],
  ['Under 80CCD', GREY, 'Under80CCD'],
  ['Under 80D', GREY, 'Under80D'],
  ['Under 80DD', PRISM, 'Under80DD'],
  ['Under 80E', PRISM, 'Under80E'],
  ['Under 80U', GREY, 'Under80U'],
  ['Others', GREY, 'Others'],
  ['HRA', PRISM, 'HRAapply'],
];

/** The TDS declaration menu: one tile per section and one for house rent. */
export class _TdsdeclarationState extends State {
  build() {
    // Each number is the index where a row starts: 2 takes entries 2 and 3, Under 80D and Under
    // 80DD. A ninth tile would stay hidden until 8 is added here.
    const rows = [0, 2, 4, 6].map((i) => TILES.slice(i, i + 2));
    return (
      <>
        <CommonAppbar title="TDS Declaration" />
        <div className="tds-menu">
          {rows.map((row, i) => (
            <div className="tds-row" key={i}>
              {row.map(([label, background, opens]) => (
                <TdsTile
                  key={label}
                  label={label}
                  background={background}
                  onPress={() => void this.context.rootNavigator.push(screenRoute(opens, {}))}
                />
              ))}
            </div>
          ))}
        </div>
      </>
    );
  }
}

export const Tdsdeclaration = stateful(() => new _TdsdeclarationState(), 'Tdsdeclaration');
