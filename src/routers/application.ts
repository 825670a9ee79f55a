import type { StackRouter } from './navigator';

/** Holds the app-wide router, set once at start-up before the first view is built. */
export class Application {
  private constructor() {}
  static router: StackRouter;
}
