import { PlaceholderPage } from './UI/PlaceholderPage';

export function Login() {
  return <PlaceholderPage title="Login" />;
}
