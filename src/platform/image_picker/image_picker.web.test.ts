/*
 * Checks the browser picker through the file input it places in the page. Each test starts a pick,
 * finds that input, and plays the browser's part by sending it a change or cancel event. The
 * input's click is mocked, so no real chooser is involved, and the page is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './image_picker.web';

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the page');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // A script cannot put a plain array into an input's files, so an own property hides the built-in
  // one.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('WebImagePicker', () => {
  it.each<['camera' | 'gallery', string | null]>([
    ['camera', 'environment'],
    ['gallery', null],
  ])('the %s opens an image chooser (capture %s)', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new WebImagePicker().pickImage(source);
    // Found before the pick is awaited: the input has to be in the page as soon as pickImage
    // returns its promise.
    const input = openInput();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe('image/*');
    // Null means the attribute is absent, as expected for the gallery.
    expect(input.getAttribute('capture')).toBe(capture);

    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'shop.jpg', { type: 'image/jpeg' });
    choose(input, file);
    const picked = await picking;
    expect(picked?.path).toBe('shop.jpg');
    // toBe asks for the very same File object, not an equal copy.
    expect(await picked?.read()).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a dismissed chooser gives nothing and leaves no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picking = new WebImagePicker().pickImage('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a new pick closes one the browser never reported back', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picker = new WebImagePicker();
    const first = picker.pickImage('gallery');
    const second = picker.pickImage('camera');
    // No event was sent to the first input; starting the second pick is what settles the first
    // with null.
    await expect(first).resolves.toBeNull();
    // The first input is gone by now, so openInput below can only find the second.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(openInput(), new File(['x'], 'b.jpg'));
    expect((await second)?.path).toBe('b.jpg');
  });
});
