import type { ComponentType } from 'react';
import { useBuildContext } from '../../toolkit/NavigatorView';
import { usePageBackVeto, usePageController } from '../../toolkit/PageView';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { BackButton } from '../../Utility/CommonAppbar';
import { isIndia } from '../../Utility/country';
import { hex } from '../../Utility/HexColor';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { SelfApproval } from './SelfApproval';
import { TeamApproval } from './TeamApproval';
import './Approval.css';

const TABS = [() => <SelfApproval />, () => <TeamApproval />];

/** Page 4 of the tab host: the user's own requests and the manager's approvals. */
class _Approval extends State {
  utility = new Utility();
  /** Unset until the snapshot has loaded; the accents are the second country's until then. */
  country: string | null = null;

  override initState(): void {
    void loadCountry(this);
  }

  build() {
    const accent = hex(isIndia(this.country ?? '') ? '#ff0000' : '#3399cc');
    return (
      <div className="approval-page">
        <ApprovalBar />
        <TabView
          labels={['Self', 'Team']}
          colors={{ selected: accent, indicator: accent, unselected: hex('#6b6f71') }}
          tabs={TABS}
        />
      </div>
    );
  }
}

/**
 * The app bar. Its back arrow shows the tab host's first page, the dashboard, rather than opening
 * another tab host over this one; the system back closes nothing here.
 */
function ApprovalBar() {
  const { navigator } = useBuildContext();
  const pages = usePageController();
  usePageBackVeto(() => true);
  const back = () => {
    if (pages) pages.jumpToPage(pages.initialPage);
    else void navigator.maybePop();
  };
  return (
    <header className="common-appbar">
      <BackButton onPress={back} color={hex('#6b6f71')} />
      <h1 className="common-appbar-title">Approvals</h1>
    </header>
  );
}

export const Approval: ComponentType = stateful(() => new _Approval(), 'Approval');
