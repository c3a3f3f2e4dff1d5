import { PlaceholderPage } from '../../PlaceholderPage';
import { SessionManager } from '../../../Utility/SessionManager';
import { Utility } from '../../../Utility/Utility';

/** This file's session snapshot, kept for the whole run; the client-id page also closes loaders through it. */
export const utility = new Utility();

/** This file's session accessors, which store the tokens its calls roll over. */
export const sessionManager = new SessionManager();

/** The user's shift change requests; a page of its own until that screen is built. */
export function Shiftchange() {
  return <PlaceholderPage title="Shift Change" />;
}
