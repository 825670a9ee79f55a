/// <reference types="vitest/config" />
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The back-end address a build may carry: the app sends the session token and the password to it,
// so over HTTPS, or over plain HTTP only on this machine (the local build and the browser tests use
// a loopback address).

/** What the app uses when VITE_BACKEND_BASE_URL is not set (see src/config.ts). */
export const DEFAULT_BACKEND_BASE_URL = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Why `address` may not be built into the app, or undefined when it may. */
export function backendAddressProblem(address: string | undefined): string | undefined {
  const value = address === undefined || address === '' ? DEFAULT_BACKEND_BASE_URL : address;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_BACKEND_BASE_URL "${value}" is not an address; give the back-end's scheme and host, like https://api.example.com`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return (
    `VITE_BACKEND_BASE_URL "${value}" would carry the session token and the password in clear: ` +
    'a build needs an https: address (plain http: only for 127.0.0.1 or localhost)'
  );
}

/** Stops a build whose back-end address would carry the token and password in clear. */
function backendAddressCheck(): Plugin {
  return {
    name: 'veltaro-backend-address',
    apply: 'build',
    configResolved(resolved) {
      const env = loadEnv(resolved.mode, resolved.envDir || process.cwd(), 'VITE_');
      const problem = backendAddressProblem(env.VITE_BACKEND_BASE_URL);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}

export default defineConfig({
  plugins: [react(), backendAddressCheck()],
  // "@/x" is src/x, for imports that would otherwise climb folders (kept in step with tsconfig's paths).
  resolve: { alias: [{ find: /^@\//, replacement: join(import.meta.dirname, 'src/') }] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Page tests walk whole request sequences; on a busy machine they need more than the default.
    testTimeout: 20_000,
  },
});
