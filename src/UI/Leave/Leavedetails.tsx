import { useRoute } from '../../toolkit/NavigatorView';
import { isIndia } from '../../Utility/country';
import { AppRootPlaceholder } from '../TabbedPlaceholder';

/**
 * Page 1 of the tab host: the leave lists come with the leave screens. Pushed as a page of its own
 * (from a day's details) it has `backArrow`, which closes it.
 */
export function Leavedetails({ backArrow = false }: { backArrow?: boolean }) {
  const route = useRoute()?.route;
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
      onBackArrow={backArrow ? () => route?.close() : undefined}
    />
  );
}
