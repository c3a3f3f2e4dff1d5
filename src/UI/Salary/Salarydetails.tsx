import { pageRoute } from '../../toolkit/Navigator';
import { NestedNavigator } from '../../toolkit/NavigatorView';
import { State, stateful } from '../../toolkit/State';
import { TabView } from '../../toolkit/TabView';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { salaryTabColors, SelfSalarytabs } from './SelfSalarytabs';
import { teamSalarytabs } from './teamSalarytabs';
import './Salary.css';

const TeamSalarytabs = teamSalarytabs;

/** The salary page: the user's own salary matters and the manager's team tab. */
export class _Salarydetails extends State {
  utility = new Utility();
  country = '';

  override initState(): void {
    void loadCountry(this);
  }

  build() {
    return (
      <div className="salary-page">
        <header className="common-appbar">
          <h1 className="common-appbar-title">Salary</h1>
        </header>
        <TabView
          labels={['Self', 'Team']}
          tabs={[() => <SelfSalarytabs key="self" />, () => <TeamSalarytabs key="team" />]}
          colors={salaryTabColors(this.country)}
        />
      </div>
    );
  }
}

const SalaryPage = stateful(() => new _Salarydetails(), 'SalaryPage');

/**
 * Page 3 of the tab host, and what a sent loan application opens: an app root of its own, so the
 * pages its tabs open stack inside it while the tab host stays around.
 */
export function Salarydetails() {
  return <NestedNavigator initial={() => pageRoute(() => <SalaryPage />, { name: 'Salarydetails' })} />;
}
