import { pageRoute } from '../../toolkit/Navigator';
import { NestedNavigator } from '../../toolkit/NavigatorView';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { isIndia } from '../../Utility/country';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { Utility } from '../../Utility/Utility';
import { CompanyBday } from './CompanyBday';
import { TeamBday } from './TeamBday';
import './Birthday.css';

/** Today's birthdays on two tabs, Team and Company; an app root of its own. */
export class _BirthdayListState extends State {
  utility = new Utility();
  country = '';

  override initState(): void {
    void loadCountry(this);
  }

  private tabs() {
    const accent = hex(isIndia(this.country) ? '#ff0000' : '#3399cc');
    return (
      <TabView
        labels={['Team', 'Company']}
        tabs={[() => <TeamBday />, () => <CompanyBday />]}
        colors={{ selected: accent, indicator: accent, unselected: hex('#6b6f71') }}
      />
    );
  }

  build() {
    // The app bar stands on the main stack, so its back arrow pops this page; the tabs live on
    // the page's own stack.
    return (
      <>
        <CommonAppbar title="Birthday List" />
        <div className="bday-root">
          <NestedNavigator initial={() => pageRoute(() => this.tabs(), { name: 'BirthdayTabs' })} />
        </div>
      </>
    );
  }
}

export const BirthdayList = stateful(() => new _BirthdayListState(), 'BirthdayList');
