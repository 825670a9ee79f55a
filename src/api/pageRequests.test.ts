/*
 * Checks the steps around one page request against the dev back-end, and the helpers that combine
 * several reads against promises settled by hand. The request tests install the back-end's fetch
 * before calling and pass a context whose `isShown` they choose, so a page that is open and one
 * that has gone differ by a single function. The tests of combined reads involve no HTTP: they log
 * when each read starts and pick the order in which the answers arrive, which is what
 * `startTogether`, `inOrder` and `inTurn` differ in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDevBackend } from '../../dev-backend/app';
import { BaseProvider } from '../models/provider';
import { cast, listOf, record, envelope } from '../models/base/reading';
import type { PageContext } from '../platform/pageContext';
import { setHttpFetch } from '../platform/http';
import { StackRouter } from '../routers/navigator';
import { endpoints } from './endpoints';
import { getRecord, inOrder, inTurn, postAnswer, startTogether } from './pageRequests';

/**
 * These three nest as the answer does: the envelope's "data" holds a "list", whose items are
 * adverts.
 */
class Advert extends record('Advert', 'lenient', { advertPic: cast.text }) {}
class AdvertData extends record('AdvertData', 'lenient', { list: listOf(Advert) }) {}
class AdvertList extends envelope('AdvertList', 'lenient', AdvertData) {}
// "list" is a list in the answer, so reading it as a text fails.
class TextList extends record('TextList', 'strict', { list: cast.text }) {}
/**
 * The failed-read test looks for this record's name in the log, so the text there must change with
 * it.
 */
class WrongKind extends envelope('WrongKind', 'strict', TextList) {}

/**
 * A context without a mounted page: the token goes to the provider, and `shown` alone decides
 * whether the page counts as open. `entryId` names no entry of the fresh router, so nothing here
 * may rely on looking it up.
 */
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
    const ads = await getRecord(
      contextFor(backend.signIn(), () => true),
      endpoints.advertListAdvertByUser,
      AdvertList,
      {
        oprPosCode: 'VTRO_1001',
      },
    );
    expect(ads?.data?.list?.length).toBeGreaterThan(0);
    expect(backend.requests.at(-1)?.query).toEqual({ oprPosCode: 'VTRO_1001' });
  });

  it('gives nothing once the page has closed, for GET and POST alike', async () => {
    const backend = createDevBackend();
    setHttpFetch(backend.fetch);
    // `getAnswer` and `postAnswer` ask `isShown` after awaiting the answer, so a constant false
    // acts as a page that closed while the request was under way.
    const context = contextFor(backend.signIn(), () => false);
    expect(
      await getRecord(context, endpoints.advertListAdvertByUser, AdvertList, { oprPosCode: 'VTRO_1001' }),
    ).toBeUndefined();
    expect(
      await postAnswer(context, { path: endpoints.advertListAdvertByUser.path, methods: ['POST'] }),
    ).toBeUndefined();
  });

  it('gives nothing and logs the record name when the read fails', async () => {
    const backend = createDevBackend();
    setHttpFetch(backend.fetch);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await getRecord(
      contextFor(backend.signIn(), () => true),
      endpoints.advertListAdvertByUser,
      WrongKind,
    );
    expect(result).toBeUndefined();
    // The logged arguments are flattened and joined, so the name is found in whichever argument
    // carries it.
    expect(error.mock.calls.flat().join(' ')).toMatch(/WrongKind/);
    error.mockRestore();
  });
});

describe('reads started together', () => {
  /** A read the test answers by hand, with a log of when it started. */
  function held<T>(name: string, started: string[]) {
    let answer: (value: T | undefined) => void = () => {};
    const read = () => {
      started.push(name);
      return new Promise<T | undefined>((resolve) => {
        answer = resolve;
      });
    };
    // The wrapper looks `answer` up at call time. Returning the variable itself would hand out the
    // initial empty function, since `read` replaces it only later.
    return { read, answer: (value: T | undefined) => answer(value) };
  }

  it('starts every read at once and takes the values in order, whatever order they arrive in', async () => {
    const started: string[] = [];
    const a = held<string>('a', started);
    const b = held<number>('b', started);
    const c = held<boolean>('c', started);
    const taken = inOrder(startTogether([a.read, b.read, c.read]));
    // Holds without any await: `startTogether` calls each read while mapping, before `inOrder`
    // waits for the first.
    expect(started).toEqual(['a', 'b', 'c']);
    c.answer(true);
    b.answer(2);
    a.answer('one');
    expect(await taken).toEqual(['one', 2, true]);
  });

  it('stops at the first read that yields nothing, even when a later one yields a value first', async () => {
    const started: string[] = [];
    const a = held<string>('a', started);
    const b = held<string>('b', started);
    const c = held<string>('c', started);
    const taken = inOrder(startTogether([a.read, b.read, c.read]));
    c.answer('late');
    b.answer(undefined);
    // `inOrder` takes 'first' from a, then meets undefined from b and returns, so c's 'late' is
    // never looked at although it arrived first.
    a.answer('first');
    expect(await taken).toBeUndefined();
  });

  it('waits for an earlier read before giving up on a later one that yielded nothing', async () => {
    const started: string[] = [];
    const a = held<string>('a', started);
    const b = held<string>('b', started);
    let settled = false;
    const taken = inOrder(startTogether([a.read, b.read])).then((v) => {
      settled = true;
      return v;
    });
    b.answer(undefined);
    // These turns give a premature end the chance to set `settled`; `inOrder` is still awaiting a,
    // so nothing has changed.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    a.answer('first');
    expect(await taken).toBeUndefined();
  });

  it('leaves no unhandled rejection behind for a read the page no longer takes', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Only the first promise is taken. The second rejects with nobody awaiting it, and the empty
    // catch inside `startTogether` is what keeps that rejection handled.
    const [first] = startTogether([
      async () => undefined,
      async (): Promise<string> => {
        throw new Error('read broke');
      },
    ]);
    expect(await first).toBeUndefined();
    // Node reports unhandled rejections after the microtask queue has drained, so a timer turn
    // must pass before the spy says anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Removed before the assertion, so a failing test does not leave its listener on the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('reads in turn', () => {
  it('starts each read once the one before has yielded, and gives all the values', async () => {
    const started: string[] = [];
    // Resolvers in the order the reads start: `answers[1]` does not exist until b has been called.
    const answers: ((value: string | undefined) => void)[] = [];
    const read = (name: string) => () => {
      started.push(name);
      return new Promise<string | undefined>((resolve) => answers.push(resolve));
    };
    const taken = inTurn([read('a'), read('b'), read('c')]);
    expect(started).toEqual(['a']);
    answers[0]!('one');
    // `inTurn` goes on in a later microtask after a's answer, so the start of b has to be waited
    // for before it can be answered.
    await vi.waitFor(() => expect(started).toEqual(['a', 'b']));
    answers[1]!('two');
    await vi.waitFor(() => expect(started).toEqual(['a', 'b', 'c']));
    answers[2]!('three');
    expect(await taken).toEqual(['one', 'two', 'three']);
  });

  it('never sends the reads after one that yields nothing', async () => {
    const later = vi.fn(async () => 'late');
    expect(await inTurn([async () => 'first', async () => undefined, later])).toBeUndefined();
    expect(later).not.toHaveBeenCalled();
  });
});
