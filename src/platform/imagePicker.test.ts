// The gallery gives the picked file's bytes unchanged, or nothing when the member cancels. The web:
// a file input, which leaves the page either way. Phones: the file picker plugin's stored data.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickGalleryImage } from './imagePicker';
import { pinPlatformForTests } from './runtime';

/**
 * The web source adds its input to the page before `pickGalleryImage` returns, so a test can look
 * it up straight after the call, without awaiting anything.
 */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-image-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('pickGalleryImage on the web', () => {
  // An input left behind by a failed test would be the first match for `pickerInput` in the next
  // one.
  afterEach(() => document.querySelectorAll('input[data-image-picker]').forEach((input) => input.remove()));

  it('asks for one picture file and gives its bytes whole', async () => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);
    const picked = pickGalleryImage();
    const input = pickerInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    // Script cannot pick a file as a person would, so an own property covers the input's `files`.
    // A plain array is enough, because the source reads only `files?.[0]`.
    Object.defineProperty(input, 'files', { value: [new File([bytes], '照片.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    const picture = await picked;
    expect(picture?.bytes).toEqual(bytes);
    expect(picture?.preview).toMatch(/^blob:/);
    // `finish` removes the input before it resolves, so the page is already clear of it once
    // `picked` has been awaited.
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('gives nothing when the member cancels', async () => {
    const picked = pickGalleryImage();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });
});

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const filePicker = vi.hoisted(() => ({ pickImages: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: filePicker }));

describe('pickGalleryImage on phones', () => {
  // A PNG's first bytes and some that a re-encoding would not keep.
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0xff, 7]);
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

  const createObjectURL = URL.createObjectURL;
  beforeEach(() => {
    pinPlatformForTests('android');
    // Drops the answer and the recorded calls of the test before; otherwise `toHaveBeenCalledWith`
    // could be met by an earlier call.
    filePicker.pickImages.mockReset();
    URL.createObjectURL = vi.fn(() => 'blob:picked');
  });
  afterEach(() => {
    pinPlatformForTests(undefined);
    URL.createObjectURL = createObjectURL;
  });

  it("asks for one picture's stored data and gives its bytes unchanged, with a blob preview", async () => {
    filePicker.pickImages.mockResolvedValue({
      files: [{ name: 'payee.png', mimeType: 'image/png', size: PNG.length, data: base64(PNG) }],
    });
    const picture = await pickGalleryImage();
    expect(filePicker.pickImages).toHaveBeenCalledWith({ limit: 1, readData: true, skipTranscoding: true });
    expect(picture?.bytes).toEqual(PNG);
    expect(picture?.preview).toBe('blob:picked');
    // `beforeEach` installs a new mock each time, so the first recorded call belongs to this pick.
    // Its argument is the Blob behind the preview, which must hold the same bytes as
    // `picture.bytes`.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
  });

  // The rows leave the source by different ways: a rejected call is caught, an empty list makes
  // `file` undefined, and a file without `data` stops before decoding. Each row carries a function
  // because its answer must be set after `beforeEach` has reset the mock.
  it.each<[string, () => void]>([
    ['the member cancels', () => filePicker.pickImages.mockRejectedValue(new Error('pickImages canceled.'))],
    ['nothing is picked', () => filePicker.pickImages.mockResolvedValue({ files: [] })],
    [
      'the file has no data',
      () =>
        filePicker.pickImages.mockResolvedValue({ files: [{ name: 'a', mimeType: 'image/png', size: 0 }] }),
    ],
  ])('gives nothing when %s', async (_label, answer) => {
    answer();
    expect(await pickGalleryImage()).toBeUndefined();
  });
});
