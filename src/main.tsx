import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform, isNative, platform } from './platform';
import { installScreens } from './navigation';
import { screens } from './routes';
import { installChunkFiles, readChunkFiles } from './toolkit/chunkFiles';
import { NavigatorState, pageRoute } from './toolkit/Navigator';
import { NavigatorView } from './toolkit/NavigatorView';
import { ToastHost } from './toolkit/Toast';
import { prefs } from './Utility/preferences';
import { Splashscreen } from './Splashscreen';
import './main.css';

installScreens(screens);
// On a phone the files are on the device: imports need no fetch ahead.
if (!isNative()) installChunkFiles(readChunkFiles(document));

/** Starts push registration; a failure or a slow platform never keeps the app from showing. */
function initPush(): Promise<void> {
  return Promise.race([
    platform.push.init().catch(() => undefined),
    new Promise<void>((r) => setTimeout(r, 3000)),
  ]);
}

/** The app shell: the root stack with the splash as home, and the toasts above everything. */
export function MyApp() {
  const [root] = useState(() => {
    const nav = new NavigatorState();
    nav.push(pageRoute(() => <Splashscreen />, { name: 'Splashscreen' }));
    nav.onExhausted = () => platform.exit.exitApp(0);
    return nav;
  });
  useEffect(() => {
    void initPush();
    return platform.backButton.listen(() => void root.backButton());
  }, [root]);
  useEffect(() => {
    (window as unknown as { zadiRoot?: NavigatorState }).zadiRoot = root;
  }, [root]);
  return (
    <div className="app-shell" lang="en-US">
      <NavigatorView navigator={root} />
      <ToastHost />
    </div>
  );
}

export async function main(): Promise<void> {
  await installPlatform();
  await initPush();
  await prefs.ready();
  const el = document.getElementById('root');
  if (el) createRoot(el).render(<MyApp />);
}

void main();
