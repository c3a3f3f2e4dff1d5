import { isIndia } from '../../Utility/country';
import { AppRootPlaceholder } from '../TabbedPlaceholder';

/** Page 0 of the tab host: the attendance calendar and the team tab come with the attendance screens. */
export function AttendanceForm() {
  return (
    <AppRootPlaceholder
      name="AttendanceForm"
      title="Attendance"
      labels={['Self', 'Team']}
      colors={(country) => ({
        selected: '#3399cc',
        unselected: '#6b6f71',
        indicator: isIndia(country) ? '#ff0000' : '#66ccff',
      })}
    />
  );
}
