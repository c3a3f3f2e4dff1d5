import { isIndia } from '../../Utility/country';
import { AppRootPlaceholder } from '../TabbedPlaceholder';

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
    />
  );
}
