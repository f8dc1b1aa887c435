/*
 * Drives the image picker through the file input it uses in a browser, then checks the base64
 * decoding by itself. A test first arms a one-time hook on the input's click, then calls the
 * picker; the hook hands back the clicked input and plays the user's answer as a change or cancel
 * event. The hook must be armed before the pick, or nobody answers the input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64Bytes, ImagePick } from './image_pick';

/** Answers the file input the browser form adds, once it is clicked. */
function chooser(answer: (input: HTMLInputElement) => void): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const original = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      // Restored at the first click, so each armed hook serves one pick and a second pick needs a
      // new one.
      HTMLInputElement.prototype.click = original;
      resolve(this);
      // Answers only after the code that called click() has finished its synchronous work, as a
      // real chooser would.
      queueMicrotask(() => answer(this));
    };
  });
}

/** A chosen file: jsdom's own cannot hand out its bytes. */
const file = (bytes: number[]) =>
  ({ arrayBuffer: async () => new Uint8Array(bytes).buffer }) as unknown as File;

const withFiles = (input: HTMLInputElement, files: File[]) => {
  // The input's own files property has no setter for a plain array, so one defined on the instance
  // shadows it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
};

describe('the picker in a browser', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a chosen file gives its bytes', (i: HTMLInputElement) => withFiles(i, [file([1, 2, 3])]), [1, 2, 3]],
    ['an empty file gives nothing', (i: HTMLInputElement) => withFiles(i, [file([])]), null],
    ['a chooser back without a file gives nothing', (i: HTMLInputElement) => withFiles(i, []), null],
    [
      'an unreadable file gives nothing',
      (i: HTMLInputElement) =>
        withFiles(i, [{ arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as File]),
      null,
    ],
    ['a cancel gives nothing', (i: HTMLInputElement) => i.dispatchEvent(new Event('cancel')), null],
  ])('%s, and takes its input away', async (_, answer, expected) => {
    const input = chooser(answer);
    const picked = await ImagePick.pick('gallery');
    // A null result passes through as null; bytes are spread into a plain array to compare with
    // the table.
    expect(picked && [...picked]).toEqual(expected);
    expect((await input).isConnected).toBe(false);
  });

  it('asks for the rear camera only for a photo', async () => {
    const photo = chooser((i) => i.dispatchEvent(new Event('cancel')));
    await ImagePick.pick('camera');
    expect((await photo).getAttribute('capture')).toBe('environment');
    const gallery = chooser((i) => i.dispatchEvent(new Event('cancel')));
    await ImagePick.pick('gallery');
    expect((await gallery).hasAttribute('capture')).toBe(false);
    expect((await gallery).accept).toBe('image/*');
  });
});

describe('base64 bytes', () => {
  it.each([
    ['a picture', 'iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['a broken text', '***', null],
  ])('%s', (_, text, expected) => {
    // Eight characters with two of padding give four bytes; '***' makes atob throw, which becomes
    // null.
    const bytes = base64Bytes(text);
    expect(bytes && [...bytes]).toEqual(expected);
  });
});
