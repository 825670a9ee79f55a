// Builds the app-wide router and the home page. Shared by the real start-up and by tests.
import { createElement } from 'react';
import { exitApp } from './platform/appExit';
import { Application } from './routers/application';
import { StackRouter } from './routers/navigator';
import { configureRoutes } from './routers/routes';
import { App } from './screens/App';

export function createAppRouter(): StackRouter {
  const router = new StackRouter();
  configureRoutes(router);
  router.onExit(exitApp);
  return router;
}

/** Sets `Application.router` and lays the shell as the only page (a cold start: no `loadAds`). */
export function installRouter(router: StackRouter): StackRouter {
  Application.router = router;
  router.setRoot(createElement(App, {}), '/');
  return router;
}
