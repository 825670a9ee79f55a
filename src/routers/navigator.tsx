// Our stack navigator: registered paths with handlers, pages pushed with a transition, values handed
// back to the opener when a page closes, and the system back key.
import type { ReactElement } from 'react';
import { prefersReducedMotion } from '../platform/motion';
import { parsePath, type QueryParams } from './query';

export type TransitionType = 'slide' | 'fade' | 'fullScreenDialog' | 'bottomDialog';

export interface NavigateOptions {
  transition?: TransitionType;
  /** Only for `fade`: milliseconds; 0 shows the page at once. */
  transitionDuration?: number;
  /** Remove every page below the opened one. */
  clearStack?: boolean;
}

export type RouteHandler = (params: QueryParams) => ReactElement;

/** Answers true when it took the back key. */
export type BackHandler = () => boolean;

export type EntryPhase = 'entering' | 'active' | 'exiting';

export interface StackEntry {
  readonly id: number;
  readonly path: string;
  readonly element: ReactElement;
  readonly transition: TransitionType | 'none';
  readonly duration: number;
  phase: EntryPhase;
  /** False from the moment the page starts to close. */
  alive: boolean;
  readonly backHandlers: BackHandler[];
  readonly resolve: (value: unknown) => void;
}

/** What the navigator needs from the page that asks it to open another. */
export interface NavigationSource {
  isShown(): boolean;
}

const DEFAULT_DURATIONS: Record<TransitionType, number> = {
  slide: 300,
  fade: 250,
  fullScreenDialog: 300,
  bottomDialog: 350,
};

export class StackRouter {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;
  private stack: StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private exitHandler: () => void = () => {};
  /** Tests switch transitions off so that pages open and close within one step. */
  animated = true;

  /** Whether a transition of `duration` ms plays: not in tests, and not when less motion is asked for. */
  private moves(duration: number): boolean {
    return this.animated && duration > 0 && !prefersReducedMotion();
  }

  /** Registers a path. A path registered earlier keeps its first handler. */
  define(path: string, handler: RouteHandler): void {
    if (!this.routes.has(path)) this.routes.set(path, handler);
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  /** Called when the back key reaches the only page and nothing takes it. */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }

  /** Builds the page for a path: its handler, or the not-found page. */
  build(path: string): ReactElement {
    const parsed = parsePath(path);
    const handler = parsed ? this.routes.get(parsed.route) : undefined;
    if (parsed && handler) return handler(parsed.params);
    if (!this.notFoundHandler) throw new Error('no not-found page registered');
    return this.notFoundHandler(parsed?.params ?? new Map());
  }

  /** Makes `element` the only page, without a transition (the app's home). */
  setRoot(element: ReactElement, path = '/'): void {
    for (const entry of this.stack) this.finish(entry, undefined);
    this.stack = [this.makeEntry(path, element, 'none', 0, () => {})];
    this.stack[0]!.phase = 'active';
    this.changed();
  }

  /**
   * Opens a path. Resolves with the value the opened page closes with (undefined when it is closed by
   * the back key or removed by a later clear-stack opening).
   */
  navigateTo(
    _source: NavigationSource | null,
    path: string,
    options: NavigateOptions = {},
  ): Promise<unknown> {
    const transition = options.transition ?? 'slide';
    const duration =
      transition === 'fade' && options.transitionDuration !== undefined
        ? Math.max(0, options.transitionDuration)
        : DEFAULT_DURATIONS[transition];
    const element = this.build(path);
    return new Promise((resolve) => {
      const entry = this.makeEntry(path, element, transition, duration, resolve);
      if (options.clearStack) {
        const removed = this.stack;
        this.stack = [];
        for (const old of removed) this.finish(old, undefined);
      }
      this.stack.push(entry);
      if (!this.moves(duration)) {
        entry.phase = 'active';
      } else {
        setTimeout(() => {
          if (entry.phase === 'entering') {
            entry.phase = 'active';
            this.changed();
          }
        }, duration);
      }
      this.changed();
    });
  }

  /** Closes the page with the given id, handing `value` to whoever opened it. */
  close(id: number, value?: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry || !entry.alive) return;
    if (this.stack.filter((e) => e.alive).length === 1) {
      // The last page closes the app, as the platform would. A page still animating out is already
      // gone and does not count.
      this.exitHandler();
      return;
    }
    entry.alive = false;
    entry.resolve(value);
    if (entry.transition === 'none' || !this.moves(entry.duration)) {
      this.remove(entry);
      return;
    }
    entry.phase = 'exiting';
    this.changed();
    setTimeout(() => this.remove(entry), Math.min(entry.duration, 250));
  }

  /** The system back key: the top page's own handler first, else the top page closes. */
  handleBackKey(): void {
    const top = this.topEntry();
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i--) {
      if (top.backHandlers[i]!()) return;
    }
    this.close(top.id, undefined);
  }

  topEntry(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i]!;
      if (entry.alive) return entry;
    }
    return undefined;
  }

  isAlive(id: number): boolean {
    return this.stack.some((e) => e.id === id && e.alive);
  }

  addBackHandler(id: number, handler: BackHandler): () => void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const at = entry.backHandlers.indexOf(handler);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }

  private makeEntry(
    path: string,
    element: ReactElement,
    transition: TransitionType | 'none',
    duration: number,
    resolve: (value: unknown) => void,
  ): StackEntry {
    return {
      id: this.nextId++,
      path,
      element,
      transition,
      duration,
      phase: 'entering',
      alive: true,
      backHandlers: [],
      resolve,
    };
  }

  private finish(entry: StackEntry, value: unknown): void {
    if (entry.alive) {
      entry.alive = false;
      entry.resolve(value);
    }
  }

  private remove(entry: StackEntry): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    this.stack.splice(at, 1);
    this.changed();
  }
}
