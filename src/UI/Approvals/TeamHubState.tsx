import { screenRoute } from '../../navigation';
import type { BuildContext } from '../../toolkit/Navigator';
import type { JsonObject } from '../../Utility/json';
import { loadCountry } from '../../Utility/FetchedListState';
import { HubState } from './HubState';
import { TEAM_TILES, type MenuFlag, type TeamTarget } from './hubTiles';
import { fetchPendingCounts } from './pendingCounts';

/**
 * The manager's hubs: each tile carries the count of what waits, and an approval screen that
 * closes with true means something may have been decided, so the session and counts reload.
 */
export abstract class TeamHubState<P = object> extends HubState<TeamTarget, P> {
  /** Takes the counts of a `Success` "1" reply into the badges. */
  protected abstract fill(body: JsonObject): void;

  override initState(): void {
    void this._getRequests();
  }

  protected flagOf(target: TeamTarget): MenuFlag {
    return TEAM_TILES[target].flag;
  }

  /** The reload: the snapshot again (flags and tokens included), then the counts. */
  async _getRequests(): Promise<void> {
    void loadCountry(this).then((loaded) => {
      if (loaded) void this.getCount();
    });
  }

  async getCount(): Promise<void> {
    const body = await fetchPendingCounts(this.context, this.utility);
    if (body && this.mounted) this.setState(() => this.fill(body));
  }

  protected open(context: BuildContext, target: TeamTarget): void {
    void this.pages.push(context.navigator, screenRoute<TeamTarget, unknown>(target, {})).then((result) => {
      if (result === true && this.mounted) void this._getRequests();
    });
  }
}
