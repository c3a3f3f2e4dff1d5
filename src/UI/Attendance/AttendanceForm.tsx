import { pageRoute } from '../../toolkit/Navigator';
import { NestedNavigator } from '../../toolkit/NavigatorView';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { isIndia } from '../../Utility/country';
import { hex } from '../../Utility/HexColor';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { attendance as SelfTab } from './Attendance';
import { Teamattendance } from './Teamattendance';
import '../../Utility/CommonControls.css';
import './AttendanceForm.css';

const LABELS = ['Self', 'Team'] as const;
const TABS = [() => <SelfTab />, () => <Teamattendance />];

/** The attendance page's home: the Self and Team tabs. Only the tab in view is built. */
export class _AttendanceForm extends State {
  utility = new Utility();
  country: string | undefined;

  override initState(): void {
    void loadCountry(this);
  }

  build() {
    const colors = {
      selected: hex('#3399cc'),
      unselected: hex('#6b6f71'),
      indicator: hex(isIndia(this.country) ? '#ff0000' : '#66ccff'),
    };
    return (
      <div className="af-page">
        <header className="common-appbar">
          <h1 className="common-appbar-title af-title">Attendance</h1>
        </header>
        <TabView labels={LABELS} tabs={TABS} colors={colors} />
      </div>
    );
  }
}

const AttendanceHome = stateful(() => new _AttendanceForm(), 'AttendanceForm');

/** Page 0 of the tab host: an app root of its own, so its pushes stay inside the page. */
export function AttendanceForm() {
  return <NestedNavigator initial={() => pageRoute(() => <AttendanceHome />, { name: 'AttendanceForm' })} />;
}
