// The system back key. On Android it is the hardware/gesture back button; on the web, the browser's
// Back button and the Escape key. The browser's address never changes: one guard history entry
// turns each Back press into a back key and is laid again at once. Escape in a text field only
// leaves the field. What lies above the app (the phone's own sheets, drawn by the browser
// stand-ins) takes the back key before the app's pages, as the phone's own sheet would.
import { App as CapApp } from '@capacitor/app';
import { isNativePlatform } from './runtime';

export type Unsubscribe = () => void;

const TEXT_INPUT_TYPES = new Set([
  'text',
  'password',
  'search',
  'tel',
  'url',
  'email',
  'number',
  'date',
  'time',
]);

/** The text field (or other editable element) a key went to, if any. */
function editableTarget(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return target;
  if (target instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(target.type) ? target : undefined;
  return target.isContentEditable ? target : undefined;
}

const GUARD = { veltaroGuard: true };

/**
 * Lays the guard entry again on top of the browser's history, after something else (a web view's
 * frame following a link) added an entry of its own: the next Back press is the back key again.
 */
export function layBackKeyGuard(): void {
  if (!isNativePlatform()) window.history.pushState(GUARD, '');
}

/** Takers above the app, the latest first; each answers true when it took the key. */
const takersAbove: (() => boolean)[] = [];

/** Lets a layer above the app take the back key before the app does, while it is registered. */
export function takeBackKeyFirst(taker: () => boolean): Unsubscribe {
  takersAbove.unshift(taker);
  return () => {
    const at = takersAbove.indexOf(taker);
    if (at >= 0) takersAbove.splice(at, 1);
  };
}

export function listenBackKey(onAppBack: () => void): Unsubscribe {
  const onBack = () => {
    if ([...takersAbove].some((taker) => taker())) return;
    onAppBack();
  };
  if (isNativePlatform()) {
    const handle = CapApp.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const marker = GUARD;
  if (!(window.history.state && (window.history.state as Record<string, unknown>).veltaroGuard)) {
    window.history.pushState(marker, '');
  }
  const onPop = () => {
    window.history.pushState(marker, '');
    onBack();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const field = editableTarget(event.target);
    if (field) {
      field.blur();
      return;
    }
    onBack();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
