import { describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../dev-backend/app';
import { BaseProvider } from '../models/provider';
import { cast, listOf, record, envelope } from '../models/base/reading';
import type { PageContext } from '../platform/pageContext';
import { setHttpFetch } from '../platform/http';
import { StackRouter } from '../routers/navigator';
import { getRecord, postAnswer } from './pageRequests';

class Advert extends record('Advert', 'lenient', { advertPic: cast.text }) {}
class AdvertData extends record('AdvertData', 'lenient', { list: listOf(Advert) }) {}
class AdvertList extends envelope('AdvertList', 'lenient', AdvertData) {}
// "list" is a list in the answer, so reading it as a text fails.
class TextList extends record('TextList', 'strict', { list: cast.text }) {}
class WrongKind extends envelope('WrongKind', 'strict', TextList) {}

function contextFor(token: string, shown: () => boolean): PageContext {
  const provider = new BaseProvider();
  provider.changeToken(token);
  const router = new StackRouter();
  return {
    router,
    provider,
    entryId: 1,
    isShown: shown,
    navigateTo: (path, options) => router.navigateTo(null, path, options),
    close: () => {},
  };
}

describe('page request steps', () => {
  it('reads the answer into a record while the page is shown', async () => {
    const backend = createDevBackend();
    setHttpFetch(backend.fetch);
    const ads = await getRecord(contextFor(backend.signIn(), () => true), '/advert/listAdvertByUser', AdvertList, {
      oprPosCode: 'VTRO_1001',
    });
    expect(ads?.data?.list?.length).toBeGreaterThan(0);
    expect(backend.requests.at(-1)?.query).toEqual({ oprPosCode: 'VTRO_1001' });
  });

  it('gives nothing once the page has closed, for GET and POST alike', async () => {
    const backend = createDevBackend();
    setHttpFetch(backend.fetch);
    const context = contextFor(backend.signIn(), () => false);
    expect(await getRecord(context, '/advert/listAdvertByUser', AdvertList, { oprPosCode: 'VTRO_1001' })).toBeUndefined();
    expect(await postAnswer(context, '/advert/listAdvertByUser')).toBeUndefined();
  });

  it('gives nothing and logs the record name when the read fails', async () => {
    const backend = createDevBackend();
    setHttpFetch(backend.fetch);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await getRecord(contextFor(backend.signIn(), () => true), '/advert/listAdvertByUser', WrongKind);
    expect(result).toBeUndefined();
    expect(error.mock.calls.flat().join(' ')).toMatch(/WrongKind/);
    error.mockRestore();
  });
});
