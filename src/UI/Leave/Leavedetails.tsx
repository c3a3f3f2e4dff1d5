import { isIndia } from '../../Utility/country';
import { AppRootPlaceholder } from '../TabbedPlaceholder';

/** Page 1 of the tab host: the leave lists come with the leave screens. */
export function Leavedetails() {
  return (
    <AppRootPlaceholder
      name="Leavedetails"
      title="Leave details"
      labels={['Self', 'Team']}
      colors={(country) => ({
        selected: '#3399cc',
        unselected: '#6b6f71',
        indicator: isIndia(country) ? '#ff0000' : '#49C2EF',
      })}
    />
  );
}
