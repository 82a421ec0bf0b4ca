// The gallery in the browser: the simulated device, else a file input. A video's length comes from
// its metadata; when that cannot be read it is unknown.
import { getSim } from './sim';
import { createSimGallery } from './gallery.sim';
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
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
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

function videoDuration(url: string): Promise<number | null> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.preload = 'metadata';
    const t = setTimeout(() => resolve(null), 10_000);
    v.onloadedmetadata = () => {
      clearTimeout(t);
      resolve(Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : null);
    };
    v.onerror = () => {
      clearTimeout(t);
      resolve(null);
    };
    v.src = url;
  });
}

const browser = {
  async requestPermission() {
    return 'granted' as const;
  },
  async pickImage(opts): Promise<PickedImage | null> {
    const f = await pickFile('image/*');
    if (!f) return null;
    return { uri: URL.createObjectURL(f), base64: opts.base64 ? await readBase64(f) : null };
  },
  async pickVideo(): Promise<PickedVideo | null> {
    const f = await pickFile('video/*');
    if (!f) return null;
    const uri = URL.createObjectURL(f);
    return { uri, duration: await videoDuration(uri), file: f };
  },
} satisfies Gallery;

const sim = getSim();
export const gallery: Gallery = sim ? createSimGallery(sim) : browser;
