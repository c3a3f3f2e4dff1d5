import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load as chunks of their own; on a busy machine the first import can take seconds.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
