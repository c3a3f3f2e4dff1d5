import { PlaceholderPage } from '../PlaceholderPage';

export function ClientId() {
  return <PlaceholderPage title="Client Id" />;
}
