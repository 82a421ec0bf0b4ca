// The gallery in the browser: the simulated device, else a file input. A video's length comes from
// its metadata; when that cannot be read it is unknown. A pick carries the chosen file's name, since
// its address (blob:) means nothing to the user.
import { videoDuration } from './browserVideo';
import { simPhone } from './simGate';
import type { Gallery, PickedImage, PickedVideo } from './types';

function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(f);
    };
    // Browsers without the input's cancel event: the page gets the focus back with no file chosen.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
  });
}

/** The centred part of a width by height picture that has the given aspect. */
export function centreCrop(
  width: number,
  height: number,
  aspect: [number, number],
): { x: number; y: number; w: number; h: number } {
  const want = aspect[0] / aspect[1];
  if (!(want > 0) || !(width > 0) || !(height > 0)) return { x: 0, y: 0, w: width, h: height };
  if (width / height > want) {
    const w = Math.round(height * want);
    return { x: Math.round((width - w) / 2), y: 0, w, h: height };
  }
  const h = Math.round(width / want);
  return { x: 0, y: Math.round((height - h) / 2), w: width, h };
}

/**
 * The picture as JPEG at the given quality, cut to the aspect when editing is allowed (the browser
 * has no crop screen: the centred part is taken). The file itself when the browser cannot draw it.
 */
async function toJpeg(file: File, aspect: [number, number] | null, quality: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const r = aspect
      ? centreCrop(bitmap.width, bitmap.height, aspect)
      : { x: 0, y: 0, w: bitmap.width, h: bitmap.height };
    const canvas = document.createElement('canvas');
    canvas.width = r.w;
    canvas.height = r.h;
    const g = canvas.getContext('2d');
    if (!g) return file;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, r.w, r.h);
    g.drawImage(bitmap, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h);
    bitmap.close();
    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', quality));
    return blob ?? file;
  } catch {
    return file;
  }
}

function readBase64(file: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const r = new FileReader();
    r.onload = () => {
      const s = typeof r.result === 'string' ? r.result : '';
      const i = s.indexOf(',');
      resolve(i >= 0 ? s.slice(i + 1) : null);
    };
    r.onerror = () => resolve(null);
    r.readAsDataURL(file);
  });
}

export { videoDuration };

export const browserGallery = {
  async requestPermission() {
    return 'granted' as const;
  },
  async pickImage(opts): Promise<PickedImage | null> {
    const f = await pickFile('image/*');
    if (!f) return null;
    const jpeg = await toJpeg(f, opts.allowsEditing ? opts.aspect : null, opts.quality ?? 1);
    return { uri: URL.createObjectURL(jpeg), base64: opts.base64 ? await readBase64(jpeg) : null, fileName: f.name };
  },
  async pickVideo(): Promise<PickedVideo | null> {
    const f = await pickFile('video/*');
    if (!f) return null;
    const uri = URL.createObjectURL(f);
    return { uri, duration: await videoDuration(uri), file: f, fileName: f.name };
  },
} satisfies Gallery;

export const gallery: Gallery = simPhone ? simPhone.gallery() : browserGallery;
