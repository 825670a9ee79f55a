// The news page (/workHomeNewsPage): the app bar "热门资讯" with the back arrow that closes the
// page, and under it the news provider's page in a web view, with a round back and a round forward
// button floating over it in a browser (on phones the web view's own toolbar has them, and its
// close button closes the page). The buttons step through the web view's own history
// once the web view exists (a tap before that is carried out when it does); they never close the
// page. The system back key closes the page, whatever the web view's history. No back-end request.
import { useState } from 'react';
import { config } from '@/config';
import { usePageContext } from '@/platform/pageContext';
import { WebView, webViewHasOwnControls, type WebViewController } from '@/platform/webView';
import { PageBar } from '@/screens/widgets/PageBar';
import { LineIcon } from '@/screens/widgets/lineIcon';
import { webControllerReady, type WebControllerReady } from './webController';
import styles from './WorkHomeNewsPage.module.css';

/** A round button over the web view that steps through its history, once it exists. */
function StepButton({
  label,
  arrow,
  ready,
  step,
}: {
  label: string;
  arrow: 'left' | 'right';
  ready: WebControllerReady;
  step: (controller: WebViewController) => void;
}) {
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={label}
      onClick={() => void ready.future.then(step)}
    >
      <LineIcon path={arrow === 'left' ? 'M15 4 7 12l8 8' : 'M9 4l8 8-8 8'} size={22} />
    </button>
  );
}

export function WorkHomeNewsPage() {
  const context = usePageContext();
  const [ready] = useState(webControllerReady);

  return (
    <div className={styles.page} data-page="WorkHomeNewsPage">
      <PageBar title="热门资讯" background="assets/images/person/top_background.jpg" />
      <WebView
        title="热门资讯"
        initialUrl={config.newsPageAddress}
        cleartextHost={config.webViewCleartextHost || undefined}
        onWebViewCreated={ready.complete}
        onClosed={() => context.close()}
      />
      {/* On phones the web view's own toolbar steps back and forward. */}
      {webViewHasOwnControls() ? null : (
        <div className={styles.buttons}>
          <StepButton label="后退" arrow="left" ready={ready} step={(controller) => controller.goBack()} />
          <StepButton
            label="前进"
            arrow="right"
            ready={ready}
            step={(controller) => controller.goForward()}
          />
        </div>
      )}
    </div>
  );
}
