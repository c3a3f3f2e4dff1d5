import { PlaceholderPage } from '../../PlaceholderPage';

export { sessionManager, utility } from './shiftchangeSession';

/** The user's shift change requests; a page of its own until that screen is built. */
export function Shiftchange() {
  return <PlaceholderPage title="Shift Change" />;
}
