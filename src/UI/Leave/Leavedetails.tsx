import { pageRoute } from '../../toolkit/Navigator';
import { NestedNavigator, useRoute } from '../../toolkit/NavigatorView';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { BackButton } from '../../Utility/CommonAppbar';
import { isIndia } from '../../Utility/country';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { Utility } from '../../Utility/Utility';
import { Leaveself } from './Leaveself';
import { Leaveteamlist } from './Leaveteam';
import './Leavedetails.css';

const LABELS = ['Self', 'Team'] as const;
const TABS = [() => <Leaveself />, () => <Leaveteamlist />];

type LeavedetailsProps = { onBackArrow?: () => void };

/** The leave screen: the Self and Team tabs; only the tab in view is built. */
export class _Leavedetails extends State<LeavedetailsProps> {
  utility = new Utility();
  country: string | undefined;

  override initState(): void {
    void loadCountry(this);
  }

  build() {
    const india = isIndia(this.country);
    const colors = {
      selected: hex(india ? '#ff0000' : '#3399cc'),
      unselected: hex('#6b6f71'),
      indicator: hex(india ? '#ff0000' : '#49C2EF'),
    };
    const { onBackArrow } = this.props;
    return (
      <div className="ld-page">
        <header className="common-appbar">
          {onBackArrow && <BackButton onPress={onBackArrow} color="#6b6f71" />}
          <h1 className="common-appbar-title ld-title">Leave details</h1>
        </header>
        <TabView labels={LABELS} tabs={TABS} colors={colors} />
      </div>
    );
  }
}

const LeaveHome = stateful<LeavedetailsProps>(() => new _Leavedetails(), 'Leavedetails');

/**
 * Page 1 of the tab host, an app root of its own. Pushed as a page of its own (from a day's
 * details) it has `backArrow`, which closes it.
 */
export function Leavedetails({ backArrow = false }: { backArrow?: boolean }) {
  const route = useRoute()?.route;
  const onBackArrow = backArrow ? () => route?.close() : undefined;
  return (
    <NestedNavigator
      initial={() => pageRoute(() => <LeaveHome onBackArrow={onBackArrow} />, { name: 'Leavedetails' })}
    />
  );
}
