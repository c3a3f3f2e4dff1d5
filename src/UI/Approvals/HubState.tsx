import type { ReactNode } from 'react';
import { screenRoute } from '../../navigation';
import { OnePageAtATime, type BuildContext } from '../../toolkit/Navigator';
import { State } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { isIndia } from '../../Utility/country';
import { hex } from '../../Utility/HexColor';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { HubGrid, type GridLook } from './HubGrid';
import {
  isLockedFlag,
  menuFlag,
  SELF_FLAGS,
  type MenuFlag,
  type SelfTarget,
  type TileSpec,
} from './hubTiles';

export type Variant = 'india' | 'zorvik';
export type HubMenu<T extends string> = Record<Variant, readonly TileSpec<T>[]>;

const TILE_BACKGROUND: Record<Variant, string> = { india: hex('#6b6f71'), zorvik: hex('#49C2EF') };
const LOCKED_LABEL: Record<Variant, string> = {
  india: 'rgb(158, 158, 158)',
  zorvik: 'rgba(255, 255, 255, 0.54)',
};

/** The tile colours every hub shares, with a hub's own label and badge details. */
export function hubLook(variant: Variant, own: Omit<GridLook, 'background' | 'lockedColor'> = {}): GridLook {
  return { background: TILE_BACKGROUND[variant], lockedColor: LOCKED_LABEL[variant], ...own };
}

export function HubLoading() {
  return <div className="hub-loading">Loading..</div>;
}

/**
 * What every request hub does: load the session into its own snapshot, pick the grid by the
 * country, lock tiles whose flag is "N" (one no-access flash at a time), and open a tile's page.
 */
export abstract class HubState<T extends string, P = object> extends State<P> {
  utility = new Utility();
  /** Unset until the snapshot has loaded. */
  country: string | null = null;
  /** True while a no-access flash opened by this hub shows. */
  flashBusy = false;
  /** The tiles' pages, one at a time. */
  protected readonly pages = new OnePageAtATime();

  protected abstract readonly menu: HubMenu<T>;
  protected abstract flagOf(target: T): MenuFlag;
  protected abstract look(variant: Variant): GridLook;
  /** Opens an open tile's page. */
  protected abstract open(context: BuildContext, target: T): void;
  protected badgeOf(_target: T): string | undefined {
    return undefined;
  }

  protected isLocked(target: T): boolean {
    return isLockedFlag(menuFlag(this.utility, this.flagOf(target)));
  }

  /** A tap: the flag is read now, so a reload that changed it counts at once. */
  press(context: BuildContext, target: T): void {
    if (this.isLocked(target)) void this.showNoAccess(context);
    else this.open(context, target);
  }

  async showNoAccess(context: BuildContext): Promise<void> {
    if (this.flashBusy) return;
    this.flashBusy = true;
    try {
      await this.utility.flashNoaccess(context);
    } finally {
      this.flashBusy = false;
    }
  }

  private grid(context: BuildContext, variant: Variant): ReactNode {
    const tiles = this.menu[variant].map((spec) => {
      const locked = this.isLocked(spec.target);
      return {
        key: spec.target,
        text: locked && spec.lockedText !== undefined ? spec.lockedText : spec.text,
        locked,
        badge: this.badgeOf(spec.target),
        press: spec.press ?? 'raised',
        onPress: () => this.press(context, spec.target),
      };
    });
    return <HubGrid tiles={tiles} look={this.look(variant)} />;
  }

  indiaapprovals(context: BuildContext): ReactNode {
    return this.grid(context, 'india');
  }

  zorvikapprovals(context: BuildContext): ReactNode {
    return this.grid(context, 'zorvik');
  }

  /** The attendance pages' hubs: a full page titled "File Forms" over the body. */
  protected fileFormsPage(): ReactNode {
    return (
      <div className="hub-page">
        <CommonAppbar title="File Forms" />
        {this.body()}
      </div>
    );
  }

  /** "Loading.." until the country is known, then the grid of its variant. */
  protected body(): ReactNode {
    if (this.country === null) return <HubLoading />;
    return isIndia(this.country) ? this.indiaapprovals(this.context) : this.zorvikapprovals(this.context);
  }
}

/**
 * The user's own hubs: a tile opens its page and nothing waits for it; the flags were read when
 * the hub opened and stay as they were when the user comes back.
 */
export abstract class SelfHubState<P = object> extends HubState<SelfTarget, P> {
  /** Which stack the pages open on: the hub's own, or the root over the whole app. */
  protected abstract readonly pushOnRoot: boolean;

  override initState(): void {
    void loadCountry(this);
  }

  protected flagOf(target: SelfTarget): MenuFlag {
    return SELF_FLAGS[target];
  }

  protected look(variant: Variant): GridLook {
    return hubLook(variant);
  }

  protected open(context: BuildContext, target: SelfTarget): void {
    const stack = this.pushOnRoot ? context.rootNavigator : context.navigator;
    void this.pages.push(stack, screenRoute(target, {}));
  }
}
