import type { ComponentType } from 'react';
import { stateful } from '../../../toolkit/State';
import { SelfHubState } from '../../Approvals/HubState';
import { ATTENDANCE_SELF_MENU } from '../../Approvals/hubTiles';

/**
 * The attendance page's "File Forms": the user's attendance requests. It may sit on the attendance
 * page's own stack, but its pages open over the whole app.
 */
class _AttendanceselfApproval extends SelfHubState {
  protected readonly menu = ATTENDANCE_SELF_MENU;
  protected readonly pushOnRoot = true;

  build() {
    return this.fileFormsPage();
  }
}

export const AttendanceselfApproval: ComponentType = stateful(
  () => new _AttendanceselfApproval(),
  'AttendanceselfApproval',
);
