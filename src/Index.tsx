// The root view: title, theme, locales and the home page.
import { useEffect } from 'react';
import { applyLightStatusBar } from './platform/statusBar';
import { NavigatorView } from './routers/NavigatorView';
import type { StackRouter } from './routers/navigator';
import './theme.css';

export const APP_TITLE = 'Veltaro';
/** The app's locales, in order of preference. */
export const LOCALES = ['zh-CN', 'en-US'] as const;

export function Index({ router }: { router: StackRouter }) {
  useEffect(() => {
    applyLightStatusBar();
    document.title = APP_TITLE;
    document.documentElement.lang = LOCALES[0];
  });
  return (
    <div className="app-root">
      <NavigatorView router={router} />
    </div>
  );
}
