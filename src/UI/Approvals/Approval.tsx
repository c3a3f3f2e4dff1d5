import { screenRoute } from '../../routes';
import { useBuildContext } from '../../toolkit/NavigatorView';
import { isIndia } from '../../Utility/country';
import { TabbedPlaceholder } from '../TabbedPlaceholder';

/**
 * Page 4 of the tab host: the request menu and the team hub come with the hub screens. Its back
 * arrow opens a new tab host over this one; the system back closes nothing here.
 */
export function Approval() {
  const { navigator } = useBuildContext();
  return (
    <TabbedPlaceholder
      title="Approvals"
      labels={['Self', 'Team']}
      colors={(country) => {
        const accent = isIndia(country) ? '#ff0000' : '#3399cc';
        return { selected: accent, unselected: '#6b6f71', indicator: accent };
      }}
      onBackArrow={() => void navigator.push(screenRoute('MainAct', {}))}
      refuseBack
    />
  );
}
