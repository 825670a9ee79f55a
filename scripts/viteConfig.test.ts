// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS, readSettings } from '../src/settings';
import {
  backendAddressProblem,
  contentSecurityPolicy,
  releaseSettingsProblem,
  standInModules,
} from '../vite.config';

// backendAddressProblem answers undefined for an address a build may carry and a message
// otherwise, so the accepted rows below check for undefined and the refused rows check the text.
describe('the back-end address a build may carry', () => {
  it.each([
    ['unset (the local default)', undefined],
    ['empty (the local default)', ''],
    ['https', 'https://api.example.com'],
    ['https with a port and path', 'https://api.example.com:8443/v1'],
    ['loopback by number', 'http://127.0.0.1:8801'],
    ['loopback by name', 'http://localhost:8787'],
    ['IPv6 loopback', 'http://[::1]:8787'],
  ])('takes %s', (_label, address) => {
    expect(backendAddressProblem(address)).toBeUndefined();
  });

  it.each([
    ['plain http to a host', 'http://api.example.com', /in clear/],
    ['plain http to a LAN address', 'http://192.168.1.20:8787', /in clear/],
    ['a loopback-looking host name', 'http://127.0.0.1.example.com', /in clear/],
    ['another scheme', 'ftp://127.0.0.1', /in clear/],
    ['no scheme', 'api.example.com', /not an address/],
  ])('refuses %s with a message naming the variable', (_label, address, reason) => {
    // The row 127.0.0.1.example.com begins like a loopback address yet must be refused, so the
    // host has to be compared as a whole and not by its prefix. A refused scheme gives the same
    // "in clear" reason as plain http, while text without a scheme is reported as not being an
    // address.
    const problem = backendAddressProblem(address);
    expect(problem).toMatch(reason);
    expect(problem).toContain('VITE_BACKEND_BASE_URL');
  });
});

/**
 * A complete set of release settings, which the tests below spread and then override one key at a
 * time. A setting added to RELEASE_SETTINGS needs a value here too, or the "every release setting"
 * row and the full release build fail.
 */
const RELEASE_ENV = {
  VITE_BACKEND_BASE_URL: 'https://api.example.test',
  VITE_NEWS_PAGE_ADDRESS: 'https://news.example.test/home?media=1',
  VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.test/wechat/',
  VITE_MAP_API_KEY: 'abcdefabcdefabcdefabcdefabcdef12',
  VITE_WEB_HOST_URL: 'https://www.example.test',
  VITE_HOME_MINI_PROGRAM_ID: 'gh_0123456789ab',
  VITE_READING_MINI_PROGRAM_ID: 'gh_ba9876543210',
};

describe('the settings a release build needs', () => {
  // Pulls the setting names out of a message by its layout: a line of two spaces, the name and a
  // colon, so "  VITE_MAP_API_KEY: ..." gives VITE_MAP_API_KEY. The m flag lets ^ match at each
  // line, and an undefined problem gives an empty list.
  const names = (problem: string | undefined) =>
    [...(problem ?? '').matchAll(/^ {2}(VITE_\w+):/gm)].map((m) => m[1]);

  it.each([
    ['nothing set (the local default)', {}],
    ['a loopback back-end', { VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8805' }],
    ['every release setting', RELEASE_ENV],
  ])('takes %s', (_label, env) => {
    expect(releaseSettingsProblem(env)).toBeUndefined();
  });

  it('names every missing setting in one message when the back-end is elsewhere', () => {
    const problem = releaseSettingsProblem({ VITE_BACKEND_BASE_URL: 'https://api.example.test' });
    // toEqual compares order as well, so the message has to list the settings in the order of
    // RELEASE_SETTINGS.
    expect(names(problem)).toEqual(RELEASE_SETTINGS.map(([name]) => name));
    expect(problem).toContain('https://api.example.test');
  });

  it('names only those left out or empty', () => {
    // The overrides come after the spread, so they win. An empty text and undefined both have to
    // count as missing.
    const env = { ...RELEASE_ENV, VITE_MAP_API_KEY: '', VITE_READING_MINI_PROGRAM_ID: undefined };
    expect(names(releaseSettingsProblem(env))).toEqual(['VITE_MAP_API_KEY', 'VITE_READING_MINI_PROGRAM_ID']);
  });
});

describe('the plain-HTTP host of the web views', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a release with an https news page', RELEASE_ENV, ''],
    [
      'a release with a plain-HTTP news page and no setting',
      { ...RELEASE_ENV, VITE_NEWS_PAGE_ADDRESS: 'http://news.example.test/' },
      '',
    ],
    [
      'the setting itself',
      { ...RELEASE_ENV, VITE_WEB_VIEW_CLEARTEXT_HOST: 'news.example.test' },
      'news.example.test',
    ],
    [
      'the stand-in news page of this machine',
      { VITE_BACKEND_BASE_URL: 'http://127.0.0.1:8805' },
      '127.0.0.1:8805',
    ],
  ])('is none or its own setting: %s', (_label, env, host) => {
    expect(readSettings(env).webViewCleartextHost).toBe(host);
  });
});

describe('the Content-Security-Policy', () => {
  it('is written from the settings', () => {
    const env = {
      ...RELEASE_ENV,
      VITE_GAME_PAGE_ADDRESS: 'https://games.example.test/play?token=t',
      VITE_PICTURE_HOSTS: 'https://cdn.example.test  https://img.example.test/ignored/path',
    };
    // The policy is compared as one string, so a change in the order of directives or sources
    // fails here even where a browser would treat both alike.
    expect(contentSecurityPolicy(env)).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; " +
        "img-src 'self' data: blob: https://api.example.test https://cdn.example.test https://img.example.test; " +
        "connect-src 'self' https://api.example.test; " +
        'frame-src https://news.example.test https://games.example.test; ' +
        "object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  it('never carries the game token or a path', () => {
    const policy = contentSecurityPolicy({
      ...RELEASE_ENV,
      VITE_GAME_PAGE_ADDRESS: 'https://g.example.test/p?token=secret',
    });
    // The token comes from the game address given above, the path /home from the news address in
    // RELEASE_ENV.
    expect(policy).not.toContain('secret');
    expect(policy).not.toContain('/home');
  });
});

describe('the stand-in modules of a bundle', () => {
  it('finds modules under src/platform/standIns only', () => {
    // Both path separators have to be recognised, and the matching paths come back unchanged.
    // standInsOther.ts shares the folder's prefix, so a match on "standIns" without the separator
    // after it would wrongly take it.
    expect(
      standInModules([
        '/repo/src/platform/standIns/weChat.ts',
        'C:\\repo\\src\\platform\\standIns\\index.ts',
        '/repo/src/platform/webServices.ts',
        '/repo/src/platform/standInsOther.ts',
      ]),
    ).toEqual(['/repo/src/platform/standIns/weChat.ts', 'C:\\repo\\src\\platform\\standIns\\index.ts']);
  });
});

describe('a release build', () => {
  // Created while the tests are being collected and shared by all three of them, so they rely on
  // running one after another.
  const outDir = mkdtempSync(join(tmpdir(), 'veltaro-release-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // A VITE_STAND_INS=1 in the caller's shell, for instance, is dropped before env is spread in.
  // The folder lies outside the project, where Vite empties an output folder only when told to,
  // hence --emptyOutDir.
  const build = (env: Record<string, string>) => {
    // Only the variables given here: none of the caller's VITE_* settings.
    const base = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...base, ...env },
      encoding: 'utf8',
    });
  };
  // Lists files at every depth with their full paths; folders are walked into but are not listed
  // themselves.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );

  // This runs a real Vite build in a child process, so the test gets two minutes in place of the
  // default limit.
  it('builds with every setting: no stand-in code, no source map, the policy in the page', () => {
    const result = build(RELEASE_ENV);
    expect(result.status, result.stderr).toBe(0);
    const built = files(outDir);
    expect(built.filter((file) => file.endsWith('.map'))).toEqual([]);
    const code = built.filter((file) => file.endsWith('.js')).map((file) => readFileSync(file, 'utf8'));
    // Without this check a build that wrote no scripts would pass the loop below, since some() on
    // an empty list is false.
    expect(code.length).toBeGreaterThan(0);
    for (const marker of ['/pay/standInNotify', '确认支付', '核验通过', '激励视频广告']) {
      expect(
        code.some((text) => text.includes(marker)),
        marker,
      ).toBe(false);
    }
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    // If the tag is missing, policy stays undefined and the comparison below fails. Single quotes
    // may be written as &#39; in the attribute, so they are turned back first.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    expect(policy?.replaceAll('&#39;', "'")).toBe(contentSecurityPolicy(RELEASE_ENV));
  }, 120_000);

  it('stops when a stand-in module gets into the bundle of a build that did not ask for them', () => {
    // A build of the same configuration whose entry reaches a stand-in.
    const repo = process.cwd();
    const entry = join(outDir, 'entry.ts');
    writeFileSync(
      entry,
      `import { installNativeStandIns } from ${JSON.stringify(join(repo, 'src/platform/standIns/index.ts'))};\n` +
        'Object.assign(globalThis, { installNativeStandIns });\n',
    );
    const configFile = join(outDir, 'check.config.mjs');
    // The shared configuration keeps its plugins and checks; only the root, output folder and
    // entry are replaced. Output goes to a subfolder, apart from the entry and configuration
    // written here.
    writeFileSync(
      configFile,
      `import base from ${JSON.stringify(join(repo, 'vite.config.ts'))};\n` +
        `export default { ...base, root: ${JSON.stringify(repo)}, build: { ...base.build, ` +
        `outDir: ${JSON.stringify(join(outDir, 'out'))}, rollupOptions: { input: ${JSON.stringify(entry)} } } };\n`,
    );
    const base = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    const result = spawnSync('npx', ['vite', 'build', '--config', configFile, '--logLevel', 'error'], {
      env: base,
      encoding: 'utf8',
    });
    expect(result.status).not.toBe(0);
    // A non-zero exit could come from any broken build, so the message is matched to pin down the
    // cause. Both output streams are searched.
    expect(result.stderr + result.stdout).toMatch(
      /holds stand-ins of native services: .*standIns[\\/]index\.ts/,
    );
  }, 120_000);

  it('stops with one message naming the missing settings', () => {
    // This address is not a loopback one, so the release settings become required and none of them
    // is given.
    const result = build({ VITE_BACKEND_BASE_URL: 'https://api.example.test' });
    expect(result.status).not.toBe(0);
    for (const [name] of RELEASE_SETTINGS) expect(result.stderr + result.stdout).toContain(name);
  }, 120_000);
});
