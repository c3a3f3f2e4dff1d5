import { lazy, Suspense } from 'react';
import { Spinner } from '../../toolkit/Spinner';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { isIndia } from '../../Utility/country';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { Utility } from '../../Utility/Utility';
import { Leavebalancelist } from './Leavebalance';
import './Leavedetails.css';

// The history, its dialogs and its edit form load when the tab is first shown.
const Leavehistorylist = lazy(() => import('./Leavehistory').then((m) => ({ default: m.Leavehistorylist })));

const LABELS = ['Balance', 'Leave History'] as const;
const TABS = [
  () => <Leavebalancelist />,
  () => (
    <Suspense fallback={<Spinner />}>
      <Leavehistorylist />
    </Suspense>
  ),
];

/** The employee's own leave: the Balance and Leave History tabs. */
export class _Leaveself extends State {
  utility = new Utility();
  country: string | undefined;

  override initState(): void {
    void loadCountry(this);
  }

  build() {
    const accent = hex(isIndia(this.country) ? '#ff0000' : '#3399cc');
    return (
      <div className="ld-page">
        <TabView
          labels={LABELS}
          tabs={TABS}
          colors={{ selected: accent, unselected: hex('#6b6f71'), indicator: accent }}
        />
      </div>
    );
  }
}

export const Leaveself = stateful(() => new _Leaveself(), 'Leaveself');
