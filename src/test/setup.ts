import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { prefetchLazyPages } from '../routers/lazyPage';
import { installTestClock } from './clock';

// Every test starts at the pinned instant (src/test/clock.ts), the stand-in's clock and the pages' alike.
installTestClock();

// The pages a test file reaches are loaded ahead, as on a warm app, so that tests see each page as
// soon as it opens (src/routers/lazyPage.test.tsx covers the loading itself).
beforeAll(async () => {
  await prefetchLazyPages();
});

afterEach(() => {
  cleanup();
});
