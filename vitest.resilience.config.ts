// The resilience suite: every page against mutated answers (npm run test:resilience).
import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

const merged = mergeConfig(
  base,
  defineConfig({
    test: {
      testTimeout: 600_000,
    },
  }),
);
// mergeConfig joins lists: the unit tests' include would come along, so the list is set here.
merged.test = {
  ...merged.test,
  include: ['src/test/resilience/**/*.resilience.tsx'],
  globalSetup: ['src/test/resilience/tallySetup.ts'],
};

export default merged;
