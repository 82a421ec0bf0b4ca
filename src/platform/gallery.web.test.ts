/**
 * @jest-environment jsdom
 */
// The browser's gallery: a pick carries the chosen file's own name beside its blob: address.
import { browserGallery } from './gallery.web';

// Browsers have these; this test environment's address parser needs them.
Object.assign(globalThis, { TextEncoder: jest.requireActual('util').TextEncoder, TextDecoder: jest.requireActual('util').TextDecoder });

/** The file input the gallery opens "chooses" `file` when clicked. */
function choose(file: File) {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: [file], configurable: true });
    this.dispatchEvent(new Event('change'));
  });
}

beforeEach(() => {
  Object.assign(URL, { createObjectURL: jest.fn(() => 'blob:http://localhost/5d1c-77'), revokeObjectURL: jest.fn() });
  // No metadata in this environment: the length is unknown at once.
  const real = document.createElement.bind(document);
  jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = real(tag);
    if (tag === 'video') {
      Object.assign(el, { load: () => {} });
      Object.defineProperty(el, 'src', { set: () => (el as HTMLVideoElement).onerror?.(new Event('error')) });
    }
    return el;
  });
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['picture', () => browserGallery.pickImage({ aspect: [4, 3], base64: true, allowsEditing: true }), new File(['\xff\xd8'], 'Ravi toll plaza.png', { type: 'image/png' })],
  ['video', () => browserGallery.pickVideo(), new File(['ftyp'], 'queue at the toll.mp4', { type: 'video/mp4' })],
])('a picked %s carries its file name', async (_, pick, file) => {
  choose(file);
  await expect(pick()).resolves.toMatchObject({ uri: 'blob:http://localhost/5d1c-77', fileName: file.name });
});
