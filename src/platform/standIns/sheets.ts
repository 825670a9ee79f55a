// What the browser stand-ins of native services show: a small sheet that a person confirms or
// cancels (a payment, a face check, a reward video), and the splash advert. The store holds them in
// order of asking; `StandInSheetHost` draws the first one; tests answer them with `answerSheet`.

export interface SheetRequest {
  /** Heading of the sheet, e.g. "微信支付". */
  readonly title: string;
  /** Short lines of what the native side would show. */
  readonly lines?: readonly string[];
  readonly confirmText: string;
  readonly cancelText: string;
}

export type StandInOverlay =
  | { readonly id: number; readonly kind: 'sheet'; readonly request: SheetRequest }
  | { readonly id: number; readonly kind: 'splash'; readonly until: number };

interface Entry {
  readonly overlay: StandInOverlay;
  readonly resolve: (confirmed: boolean) => void;
}

/** How long the splash advert shows unless skipped. */
export const SPLASH_MS = 2000;

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function settle(id: number, confirmed: boolean): void {
  const entry = entries.find((e) => e.overlay.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e !== entry);
  entry.resolve(confirmed);
  changed();
}

/** Shows a sheet; resolves true when the person confirms, false when they cancel. */
export function askPerson(request: SheetRequest): Promise<boolean> {
  return new Promise((resolve) => {
    entries = [...entries, { overlay: { id: nextId++, kind: 'sheet', request }, resolve }];
    changed();
  });
}

/** Shows the splash advert; resolves when it ends by itself or is skipped. */
export function showSplash(): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    entries = [
      ...entries,
      { overlay: { id, kind: 'splash', until: Date.now() + SPLASH_MS }, resolve: () => resolve() },
    ];
    setTimeout(() => settle(id, true), SPLASH_MS);
    changed();
  });
}

/** The overlay shown now (the first one asked for), if any. */
export function currentOverlay(): StandInOverlay | undefined {
  return entries[0]?.overlay;
}

/** Every overlay waiting, the shown one first. */
export function pendingOverlays(): readonly StandInOverlay[] {
  return entries.map((e) => e.overlay);
}

/** Answers the overlay with `id` (a splash ends either way). */
export function answerOverlay(id: number, confirmed: boolean): void {
  settle(id, confirmed);
}

/** Answers the first waiting sheet (tests and scripted runs). Throws when none waits. */
export function answerSheet(confirmed: boolean): SheetRequest {
  const entry = entries.find((e) => e.overlay.kind === 'sheet');
  if (!entry || entry.overlay.kind !== 'sheet') throw new Error('no stand-in sheet is waiting');
  settle(entry.overlay.id, confirmed);
  return entry.overlay.request;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops every waiting overlay without answering it (between tests). */
export function resetOverlays(): void {
  entries = [];
  changed();
}
