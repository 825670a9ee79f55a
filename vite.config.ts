/// <reference types="vitest/config" />
import { join } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import {
  DEFAULT_BACKEND_BASE_URL,
  isLoopbackAddress,
  missingReleaseSettings,
  readSettings,
  wantsStandIns,
  type BuildEnv,
} from './src/settings.ts';

// What a build may carry. The back-end address: the app sends the session token and the password
// to it, so over HTTPS, or over plain HTTP only on this machine (the local build and the browser
// tests use a loopback address). A build against a back-end elsewhere is a release: it is given
// every release setting, carries no stand-in of a native service and no source map, and its page
// holds a Content-Security-Policy written from the same settings the app reads.

export { DEFAULT_BACKEND_BASE_URL };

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
  if (url.protocol === 'http:' && isLoopbackAddress(value)) return undefined;
  return (
    `VITE_BACKEND_BASE_URL "${value}" would carry the session token and the password in clear: ` +
    'a build needs an https: address (plain http: only for 127.0.0.1 or localhost)'
  );
}

/** Whether a build with `env` is a release: its back-end is not on this machine. */
export function isReleaseBuild(env: BuildEnv): boolean {
  return !isLoopbackAddress(readSettings(env).backEndBaseUrl);
}

/** The one message that names every release setting `env` leaves out, or undefined. */
export function releaseSettingsProblem(env: BuildEnv): string | undefined {
  if (!isReleaseBuild(env)) return undefined;
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return undefined;
  return [
    `A release build (back-end ${readSettings(env).backEndBaseUrl}) needs these settings, which are not given:`,
    ...missing.map(([name, what]) => `  ${name}: ${what}`),
  ].join('\n');
}

/** The origin of `address`, or undefined when it is no http(s) address. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(...values: (string | undefined)[]): string {
  return [...new Set(values.filter((value): value is string => value !== undefined && value !== ''))].join(
    ' ',
  );
}

/** The page's Content-Security-Policy for the settings of `env`. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const settings = readSettings(env);
  const backEnd = originOf(settings.backEndBaseUrl);
  const frames = sources(originOf(settings.newsPageAddress), originOf(settings.gamePageAddress)) || "'none'";
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${sources("'self'", 'data:', 'blob:', backEnd, ...settings.pictureHosts.map(originOf))}`,
    `connect-src ${sources("'self'", backEnd)}`,
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Where a stand-in of a native service lives: no release bundle may hold a module from there. */
const STAND_IN_MODULES = /[\\/]src[\\/]platform[\\/]standIns[\\/]/;

/** The stand-in modules among a bundle's module ids. */
export function standInModules(moduleIds: Iterable<string>): string[] {
  return [...moduleIds].filter((id) => STAND_IN_MODULES.test(id));
}

function buildEnv(mode: string, envDir: string | false | undefined): BuildEnv {
  return loadEnv(mode, envDir || process.cwd(), 'VITE_');
}

/**
 * `__STAND_INS__`, a constant of the code: true for the dev server and the tests, and for a build
 * with VITE_STAND_INS=1; a build without it drops the stand-ins' import as dead code.
 */
function standInsFlag(): Plugin {
  return {
    name: 'veltaro-stand-ins-flag',
    config(user, { command, mode }) {
      const wanted = command === 'serve' || wantsStandIns(buildEnv(mode, user.envDir));
      return { define: { __STAND_INS__: JSON.stringify(wanted) } };
    },
  };
}

/** The checks and the policy of a build (see the top of this file). */
function releaseChecks(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'veltaro-release-checks',
    apply: 'build',
    // Source maps only for builds with stand-ins (local runs and tests); a release ships none.
    config(user, { mode }) {
      if (user.build?.sourcemap !== undefined) return undefined;
      return { build: { sourcemap: wantsStandIns(buildEnv(mode, user.envDir)) } };
    },
    configResolved(resolved) {
      env = buildEnv(resolved.mode, resolved.envDir);
      const problem = backendAddressProblem(readSettings(env).backEndBaseUrl) ?? releaseSettingsProblem(env);
      if (problem !== undefined) throw new Error(problem);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ],
    },
    generateBundle(_options, bundle) {
      if (wantsStandIns(env)) return;
      const found = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk' ? standInModules(item.moduleIds) : [],
      );
      if (found.length > 0) {
        this.error(
          `A build without VITE_STAND_INS=1 holds stand-ins of native services: ${found.join(', ')}`,
        );
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), standInsFlag(), releaseChecks()],
  // "@/x" is src/x, for imports that would otherwise climb folders (kept in step with tsconfig's paths).
  resolve: { alias: [{ find: /^@\//, replacement: join(import.meta.dirname, 'src/') }] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { outDir: 'dist' },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The app under test is built against the in-process stand-in's own address.
    env: {
      TZ: 'Asia/Shanghai',
      VITE_BACKEND_BASE_URL: 'http://backend.test',
      VITE_WEB_VIEW_CLEARTEXT_HOST: 'backend.test',
    },
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Page tests walk whole request sequences; on a busy machine they need more than the default.
    testTimeout: 20_000,
  },
});
