// Helpers of the task detail pages' tests: open a page above a blank root and keep what it closes
// with, pick pictures from a scripted gallery, and read the requests the stand-in received.
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setImageSource, type PickedPicture } from '@/platform/imagePicker';
import { renderApp, type Harness } from '@/test/harness';
import { NOW } from '@/test/pageTesting';

/** A PNG file's first bytes followed by `mark`, so that every picked picture differs. */
export function pngBytes(mark: number): Uint8Array {
  return Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, mark]);
}

/** The gallery gives these pictures in turn (undefined: the member cancels). */
export function scriptGallery(pictures: readonly (Uint8Array | undefined)[]): void {
  let next = 0;
  setImageSource({
    async pickFromGallery(): Promise<PickedPicture | undefined> {
      const bytes = pictures[next++];
      return bytes === undefined ? undefined : { bytes, preview: `blob:picture-${next}` };
    },
  });
}

export function openDetail(path: string, before?: (h: Harness) => void) {
  const h = renderApp({ root: <div data-testid="below" />, backendOptions: { now: () => NOW } });
  before?.(h);
  const closed: { value?: unknown; count: number } = { count: 0 };
  act(() => {
    void h.router.navigateTo(null, path, { transition: 'slide' }).then((value) => {
      closed.value = value;
      closed.count += 1;
    });
  });
  const user = userEvent.setup({ delay: null });
  const page = () => within(h.topPage());
  const posts = (path: string) =>
    h.backend.requests
      .filter((r) => r.path === path && r.method === 'POST')
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const gets = (path: string) =>
    h.backend.requests.filter((r) => r.path === path && r.method === 'GET').map((r) => r.query);
  const bar = () => h.topPage().querySelector('[data-part="bottom-bar"]')?.textContent ?? null;
  const slots = () =>
    [...h.topPage().querySelectorAll('[data-slot]')].map((s) => s.getAttribute('data-filled'));
  return { h, user, page, closed, posts, gets, bar, slots };
}

export type OpenedDetail = ReturnType<typeof openDetail>;
