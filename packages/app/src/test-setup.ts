import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs in parallel; stored tokens go through Web Crypto, which is slow under that load.
configure({ asyncUtilTimeout: 8000 });

// Without vitest globals, Testing Library does not unmount between tests by itself.
afterEach(() => cleanup());
