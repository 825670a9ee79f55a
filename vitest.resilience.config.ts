// The resilience suite: every page against mutated answers (npm run test:resilience).
import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

export default mergeConfig(
  base,
  defineConfig({
    test: {
      include: ['src/test/resilience/**/*.resilience.tsx'],
      testTimeout: 600_000,
    },
  }),
);
