// The web's gallery: a file input that gives the picked file's bytes unchanged, or nothing when
// the member cancels; the input leaves the page either way.
import { afterEach, describe, expect, it } from 'vitest';
import { pickGalleryImage } from './imagePicker';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-image-picker]');
  if (!input) throw new Error('no picker input');
  return input;
}

describe('pickGalleryImage on the web', () => {
  afterEach(() => document.querySelectorAll('input[data-image-picker]').forEach((input) => input.remove()));

  it('asks for one picture file and gives its bytes whole', async () => {
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);
    const picked = pickGalleryImage();
    const input = pickerInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    Object.defineProperty(input, 'files', { value: [new File([bytes], '照片.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    const picture = await picked;
    expect(picture?.bytes).toEqual(bytes);
    expect(picture?.preview).toMatch(/^blob:/);
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });

  it('gives nothing when the member cancels', async () => {
    const picked = pickGalleryImage();
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(document.querySelector('input[data-image-picker]')).toBeNull();
  });
});
