import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Component tests run against the local stand-ins, as the demo does; node-environment tests need none.
if (typeof window !== 'undefined') await import('./stand-ins');

// The whole suite runs in parallel; stored tokens go through Web Crypto, which is slow under that load.
configure({ asyncUtilTimeout: 8000 });

// Without vitest globals, Testing Library does not unmount between tests by itself.
afterEach(() => cleanup());
