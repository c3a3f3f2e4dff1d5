import type { ComponentType } from 'react';
import { stateful } from '../../toolkit/State';
import { hex } from '../../Utility/HexColor';
import type { JsonObject } from '../../Utility/json';
import { hubLook, type Variant } from './HubState';
import { BADGE_KEYS, TEAM_MENU, TEAM_TILES, type BadgeKey, type TeamTarget } from './hubTiles';
import { countTexts, leaveSum } from './pendingCounts';
import { TeamHubState } from './TeamHubState';

/** The Team tab of the Approvals page: every approval with the count of what waits. */
class _TeamApproval extends TeamHubState {
  protected readonly menu = TEAM_MENU;
  /** `leave` + `leaveCancel` of the last reply taken. */
  leavebadge: string | undefined;
  badges: Partial<Record<BadgeKey, string>> = { shift: '0', takeCompOff: '0' };

  protected look(variant: Variant) {
    return hubLook(variant, {
      labelFont: 'ZevuZora-Dirudov',
      badgeColor: hex(variant === 'india' ? '#6b6f71' : '#3399cc'),
      gapBeforeLone: true,
    });
  }

  protected override badgeOf(target: TeamTarget): string {
    const badge = TEAM_TILES[target].badge;
    return (badge === 'leaveSum' ? this.leavebadge : this.badges[badge]) ?? '0';
  }

  /** A reply whose leave counts are not whole numbers is dropped whole: no badge changes. */
  protected fill(body: JsonObject): void {
    const sum = leaveSum(body);
    if (sum === undefined) return;
    this.leavebadge = sum;
    this.badges = countTexts(body, BADGE_KEYS);
  }

  build() {
    return <div className="hub-tab">{this.body()}</div>;
  }
}

export const TeamApproval: ComponentType = stateful(() => new _TeamApproval(), 'TeamApproval');
