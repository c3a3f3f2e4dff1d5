import { SessionManager } from '../../../Utility/SessionManager';
import { Utility } from '../../../Utility/Utility';

// The shift change screen's session objects live apart from the screen, so the client-id page can
// close loaders through them without loading the whole screen.

/** The shift change file's session snapshot, kept for the whole run; the client-id page also closes loaders through it. */
export const utility = new Utility();

/** The shift change file's session accessors, which store the tokens its calls roll over. */
export const sessionManager = new SessionManager();
