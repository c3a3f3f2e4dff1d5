import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installScreens } from './navigation';
import { screens } from './routes';

// Screens load as chunks of their own; on a busy machine the first import can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// Screens open each other by name, as in the app.
installScreens(screens);

afterEach(() => cleanup());
