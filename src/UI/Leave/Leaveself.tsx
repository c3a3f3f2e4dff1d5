import { LazyScreen, LazyScreenView } from '../../toolkit/LazyScreen';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { isIndia } from '../../Utility/country';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { Utility } from '../../Utility/Utility';
import { Leavebalancelist } from './Leavebalance';
import './Leavedetails.css';

// The history, its dialogs and its edit form load when the tab is first shown; a failed load
// fails in the tab, and showing the tab again loads it again.
const history = new LazyScreen('Leavehistorylist', () =>
  import('./Leavehistory').then((m) => m.Leavehistorylist),
);

const LABELS = ['Balance', 'Leave History'] as const;
const TABS = [() => <Leavebalancelist />, () => <LazyScreenView screen={history} props={{}} />];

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
