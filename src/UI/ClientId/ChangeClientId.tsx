import { screenRoute } from '../../navigation';
import type { Route } from '../../toolkit/Navigator';
import {
  CONFIRMATION_BLUE,
  ConfirmationDialog,
  type ConfirmationColors,
} from '../../Utility/ConfirmationDialog';
import { isIndia } from '../../Utility/country';
import { prefs } from '../../Utility/preferences';

export const CHANGE_CLIENT_ID_QUESTION = 'Are you sure want to change client id ?';

/** The settings screen's form of the question takes the country's colour. */
export function settingsFormColors(country: string): ConfirmationColors {
  const c = isIndia(country) ? '#6b6f71' : '#3399cc';
  return { title: c, yesFill: c, noText: c, noBorder: c };
}

/**
 * Forgets the tenant (the user's data stays until the next tenant is verified), closes the dialog
 * and puts a new client-id page in place of the page that asked.
 */
export function changeClientId(dialog: Route, asking: Route | undefined): void {
  void prefs.setBool('isLoggedIn', false);
  void prefs.setString('baseUrl', '');
  void prefs.setString('clientName', '');
  const root = dialog.navigator;
  dialog.close();
  const nav = asking?.navigator;
  if (nav && nav.top === asking) void nav.pushReplacement(screenRoute('ClientId', {}));
  else void root?.push(screenRoute('ClientId', {}));
}

/** The change-client-id question, drawn in `dialog`, asked by the page `asking`. */
export function ChangeClientIdForm({
  dialog,
  asking,
  colors = CONFIRMATION_BLUE,
}: {
  dialog: Route;
  asking: Route | undefined;
  colors?: ConfirmationColors;
}) {
  return (
    <ConfirmationDialog
      message={CHANGE_CLIENT_ID_QUESTION}
      colors={colors}
      leadingDivider
      onYes={() => changeClientId(dialog, asking)}
      onNo={() => dialog.close()}
    />
  );
}
