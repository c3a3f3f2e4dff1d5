import type { ComponentType } from 'react';
import { stateful } from '../../toolkit/State';
import { SelfHubState } from './HubState';
import { SELF_MENU } from './hubTiles';

/** The Self tab of the Approvals page: every request and report of the user's own. */
class _SelfApproval extends SelfHubState {
  protected readonly menu = SELF_MENU;
  // The tab body lives on the stack of the tab host, so its pages cover the whole app.
  protected readonly pushOnRoot = false;

  build() {
    return <div className="hub-tab">{this.body()}</div>;
  }
}

export const SelfApproval: ComponentType = stateful(() => new _SelfApproval(), 'SelfApproval');
