// The one-shot completion that the web pages' state makes with the page: completed with the web
// view's controller when the web view reports that it exists. A tap before that waits for it.
import type { WebViewController } from '@/platform/webView';

export interface WebControllerReady {
  readonly future: Promise<WebViewController>;
  complete(controller: WebViewController): void;
}

export function webControllerReady(): WebControllerReady {
  let complete: (controller: WebViewController) => void = () => {};
  const future = new Promise<WebViewController>((resolve) => {
    complete = resolve;
  });
  return { future, complete: (controller) => complete(controller) };
}
