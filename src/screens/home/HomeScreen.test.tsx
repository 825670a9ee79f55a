import { act, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createDevBackend, loggedToken } from '../../../dev-backend/app';
import { NestedPageScope } from '../../platform/pageContext';
import { renderApp } from '../../test/harness';
import { HomeScreen } from './HomeScreen';

async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const home = (
  <NestedPageScope>
    <HomeScreen />
  </NestedPageScope>
);

const bannerRequests = (requests: { path: string; query: Record<string, string> }[]) =>
  requests.filter((r) => r.path === '/advert/listAdvertByUser');

describe('HomeScreen banners', () => {
  it('fetches the home pictures with the session token, shows them in order and caches the list', async () => {
    const h = renderApp({ root: home });
    expect(within(h.topPage()).getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const requests = bannerRequests(h.backend.requests);
    expect(requests.map((r) => r.query)).toEqual([{ oprPosCode: 'VTRO_1001' }]);
    expect(h.backend.requests[0]!.headers.token).toBe(loggedToken(h.provider.token));
    expect(h.provider.token).not.toBe('');
    const pictures = within(h.topPage())
      .getAllByRole('img')
      .map((img) => img.getAttribute('src'));
    expect(pictures).toHaveLength(2);
    expect(pictures[0]).toMatch(/banner-home-1\.svg$/);
    expect(pictures[1]).toMatch(/banner-home-2\.svg$/);
    expect(h.provider.homeAdBar).toEqual(pictures);
  });

  it('uses a filled cache without asking', async () => {
    const backend = createDevBackend();
    const h = renderApp({ backend, root: <div /> });
    h.provider.changeHomeAdBar(['https://cdn.example/a.png']);
    act(() => h.router.setRoot(home));
    await settle();
    expect(bannerRequests(backend.requests)).toEqual([]);
    expect(within(h.topPage()).getByRole('img')).toHaveAttribute('src', 'https://cdn.example/a.png');
  });

  it('leaves the cache empty after an empty answer, so the next home page asks again', async () => {
    const backend = createDevBackend();
    backend.override(
      'GET',
      '/advert/listAdvertByUser',
      { kind: 'envelope', errCode: 200, data: { list: [] } },
      1,
    );
    const h = renderApp({ backend, root: home });
    await settle();
    expect(h.provider.homeAdBar).toEqual([]);
    expect(within(h.topPage()).queryByRole('progressbar')).toBeNull();
    act(() =>
      h.router.setRoot(
        <NestedPageScope>
          <HomeScreen />
        </NestedPageScope>,
      ),
    );
    await settle();
    expect(bannerRequests(backend.requests)).toHaveLength(2);
    expect(h.provider.homeAdBar).toHaveLength(2);
  });

  it('keeps its spinner when the answer cannot be read', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = createDevBackend();
    backend.override('GET', '/advert/listAdvertByUser', {
      kind: 'envelope',
      errCode: 200,
      data: { list: [{ advertPic: 7 }] },
    });
    const h = renderApp({ backend, root: home });
    await settle();
    expect(within(h.topPage()).getByRole('progressbar')).toBeInTheDocument();
    expect(h.provider.homeAdBar).toEqual([]);
    expect(errors.mock.calls.join(' ')).toContain('advertPic');
    errors.mockRestore();
  });

  it('sends a member without a session to the sign-in page', async () => {
    const h = renderApp({ signedIn: false });
    await settle();
    expect(h.stackPaths()).toEqual(['/loginPage']);
  });
});
