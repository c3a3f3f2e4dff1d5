import { TabView } from '../../toolkit/TabView';
import { isIndia } from '../../Utility/country';
import { AppRootPlaceholder, useStoredCountry } from '../TabbedPlaceholder';
import { Tds } from './Tds';

/** Page 3 of the tab host: payslips and loans come with the salary screens. */
export function Salarydetails() {
  return (
    <AppRootPlaceholder
      name="Salarydetails"
      title="Salary details"
      labels={['Self', 'Team']}
      colors={(country) => ({
        selected: '#3399cc',
        unselected: '#6b6f71',
        indicator: isIndia(country) ? '#ff0000' : '#49C2EF',
      })}
      bodies={[() => <SelfTabs />]}
    />
  );
}

/** The Self tab's tabs by country; in India the second is the TDS tab. */
function SelfTabs() {
  const country = useStoredCountry();
  const india = isIndia(country);
  const labels = india ? ['Payslip', 'TDS', 'Loan'] : ['Payslip', 'Loan', 'Payroll calculator'];
  const color = india ? '#ff0000' : '#3399cc';
  return (
    <TabView
      key={labels.join()}
      labels={labels}
      colors={{ selected: color, unselected: '#6b6f71', indicator: color }}
      tabs={labels.map((label) =>
        label === 'TDS' ? () => <Tds /> : () => <p className="tabbed-placeholder-body">{label}</p>,
      )}
    />
  );
}
