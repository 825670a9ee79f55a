/*
 * Checks the session state through its public fields and the calls its listeners receive. Each
 * test builds a fresh instance, so no value or listener carries over between tests. The setters
 * share one table-driven body that registers a spy, makes the change, reads the result back and
 * counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseProvider } from './provider';

describe('BaseProvider', () => {
  it('starts empty', () => {
    const p = new BaseProvider();
    expect([p.token, p.longitude, p.latitude]).toEqual(['', 0, 0]);
    expect([p.homeAdBar, p.taskAdBar, p.taskHallAdBar, p.workAdBar]).toEqual([[], [], [], []]);
  });

  // A row holds the title, the change, the reader and the expected value. changeLocation writes
  // two fields but must still notify only once for the pair.
  it.each([
    ['changeToken', (p: BaseProvider) => p.changeToken('abc'), (p: BaseProvider) => p.token, 'abc'],
    ['changeLocation', (p: BaseProvider) => p.changeLocation(113.3, 23.1), (p: BaseProvider) => [p.longitude, p.latitude], [113.3, 23.1]],
    ['changeHomeAdBar', (p: BaseProvider) => p.changeHomeAdBar(['a']), (p: BaseProvider) => p.homeAdBar, ['a']],
    ['changeTaskAdBar', (p: BaseProvider) => p.changeTaskAdBar(['b']), (p: BaseProvider) => p.taskAdBar, ['b']],
    ['changeTaskHallAdBar', (p: BaseProvider) => p.changeTaskHallAdBar(['c']), (p: BaseProvider) => p.taskHallAdBar, ['c']],
    ['changeWorkAdBar', (p: BaseProvider) => p.changeWorkAdBar(['d']), (p: BaseProvider) => p.workAdBar, ['d']],
  ] as const)('%s assigns and notifies once', (_name, act, read, expected) => {
    const p = new BaseProvider();
    const listener = vi.fn();
    p.addListener(listener);
    act(p);
    expect(read(p)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('banner setters keep the very list they are given', () => {
    const p = new BaseProvider();
    const list = ['x'];
    p.changeTaskAdBar(list);
    // toBe compares identity: a setter that copied the list would pass the table's toEqual and
    // fail here.
    expect(p.taskAdBar).toBe(list);
  });

  it('changeWorkTaskTabsIndexStatus notifies and changes no field', () => {
    const p = new BaseProvider();
    const listener = vi.fn();
    p.addListener(listener);
    // Taken after addListener because the private listener array is serialised too, with the spy
    // as null; an earlier snapshot would differ by that entry.
    const before = JSON.stringify(p);
    p.changeWorkTaskTabsIndexStatus(3);
    expect(JSON.stringify(p)).toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a removed or disposed listener hears nothing', () => {
    const p = new BaseProvider();
    const removed = vi.fn();
    const disposed = vi.fn();
    p.addListener(removed);
    p.removeListener(removed);
    p.addListener(disposed);
    p.dispose();
    p.changeToken('t');
    expect(removed).not.toHaveBeenCalled();
    expect(disposed).not.toHaveBeenCalled();
  });
});
