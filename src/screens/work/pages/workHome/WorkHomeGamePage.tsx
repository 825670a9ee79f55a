// The mini-game page (/workHomeGamePage): the game provider's page alone in a web view, full screen
// within the safe area. Its address, with the provider's token, is a setting of the build; without
// one the page says so. No back-end request; the system back key closes the page.
import { useState } from 'react';
import { config } from '@/config';
import { usePageContext } from '@/platform/pageContext';
import { WebView } from '@/platform/webView';
import { webControllerReady } from './webController';
import styles from './WorkHomeGamePage.module.css';

export function WorkHomeGamePage() {
  const context = usePageContext();
  const [ready] = useState(webControllerReady);
  const address = config.gamePageAddress;

  return (
    <div className={styles.page} data-page="WorkHomeGamePage">
      <h1 className="visually-hidden">小游戏</h1>
      {address === '' ? (
        <p className={styles.message}>游戏暂未开放，敬请期待</p>
      ) : (
        <WebView
          title="小游戏"
          initialUrl={address}
          // Plain HTTP stays limited to the news provider's host.
          cleartextHost={config.webViewCleartextHost || undefined}
          onWebViewCreated={ready.complete}
          onClosed={() => context.close()}
        />
      )}
    </div>
  );
}
