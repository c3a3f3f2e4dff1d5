/*
 * Shows the team attendance menu with a pending count on its tiles. The counts start from an empty
 * body, a reply passed to fill replaces them as a whole, and badgeOf reads them through the badge
 * key each tile names.
 */
import type { ComponentType } from 'react';
import { stateful } from '../../../toolkit/State';
import { hex } from '../../../Utility/HexColor';
import type { JsonObject } from '../../../Utility/json';
import { hubLook, type Variant } from '../../Approvals/HubState';
import {
  ATTENDANCE_TEAM_MENU,
  FILE_FORM_BADGE_KEYS,
  TEAM_TILES,
  type FileFormBadgeKey,
  type TeamTarget,
} from '../../Approvals/hubTiles';
import { countTexts } from '../../Approvals/pendingCounts';
import { TeamHubState } from '../../Approvals/TeamHubState';

/** The team attendance tab's "File Forms": the attendance approvals with their counts. */
class _AttendanceTeamApproval extends TeamHubState {
  protected readonly menu = ATTENDANCE_TEAM_MENU;
  badges: Record<FileFormBadgeKey, string> = countTexts({}, FILE_FORM_BADGE_KEYS);

  protected look(variant: Variant) {
    return hubLook(variant, {
      labelSize: 14,
      badgeColor: hex(variant === 'india' ? '#6b6f71' : '#49C2EF'),
      gapBeforeLone: true,
    });
  }

  protected override badgeOf(target: TeamTarget): string {
    // These two badge names have no entry in this page's counts, so they give "0". Returning early
    // also narrows the type, which lets the remaining names index badges.
    const badge = TEAM_TILES[target].badge;
    return badge === 'leaveSum' || badge === 'loan' ? '0' : this.badges[badge];
  }

  protected fill(body: JsonObject): void {
    this.badges = countTexts(body, FILE_FORM_BADGE_KEYS);
  }

  build() {
    return this.fileFormsPage();
  }
}

export const AttendanceTeamApproval: ComponentType = stateful(
  () => new _AttendanceTeamApproval(),
  'AttendanceTeamApproval',
);
