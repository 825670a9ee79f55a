// Helpers of the account forms' tests: a gallery whose picks take the next picture the test queued
// (a cancelled pick when none is queued), with the pages' console output kept quiet, and a field
// entry made at once.
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { setImageSource } from '@/platform/imagePicker';

/** A small PNG file: the upload judges pictures by their bytes. */
export const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7, 7]);

/** Lays the scripted gallery for each test of the file; push pictures onto the returned queue. */
export function scriptedGallery(): Uint8Array[] {
  const queue: Uint8Array[] = [];
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    queue.length = 0;
    let picked = 0;
    setImageSource({
      pickFromGallery: async () => {
        const bytes = queue.shift();
        picked += 1;
        return bytes && { bytes, preview: `blob:picked-${picked}` };
      },
    });
  });
  afterEach(() => {
    setImageSource(undefined);
    vi.restoreAllMocks();
  });
  return queue;
}

/** Puts `text` into a field at once (a paste: one change carrying the whole text). */
export async function enter(user: UserEvent, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}
