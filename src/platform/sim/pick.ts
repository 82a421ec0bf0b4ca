// The phone panel plays the simulated phone's gallery: a pick that no test queued is shown on the
// panel, which answers with a picture (as JPEG, base64), a video file or a cancel. With no panel
// open nobody answers, and the app gets nothing, as before. Only a simulated-device build loads this.
import type { GalleryRequest, SimEvent, SimPick } from './core';

/** How long a panel has to say it shows a request, and how often an open request is shown again. */
export const PANEL_ACK_MS = 1500;
export const PANEL_RECHECK_MS = 5000;
/** The stand-in server's own upload limit. */
const MAX_FILE_BYTES = 50 * 1024 * 1024;
const MAX_BASE64 = Math.ceil((MAX_FILE_BYTES * 4) / 3);

export interface PanelGalleryDeps {
  post(msg: object): void;
  record(e: SimEvent): void;
  /** a local address for a file, as a phone's picker hands out */
  objectUrl(b: Blob): string;
  /** a video's length in milliseconds, or null when it cannot be read */
  videoDuration(uri: string): Promise<number | null>;
}

/** A file's name as a phone would give it: no folders, no control characters, not too long. */
export function cleanFileName(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const name = (v.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return name === '' ? undefined : name.slice(0, 120);
}

const isBase64Jpeg = (s: unknown): s is string =>
  typeof s === 'string' && s.length > 4 && s.length <= MAX_BASE64 && s.startsWith('/9j/') && /^[A-Za-z0-9+/]+={0,2}$/.test(s);

function jpegBlob(base64: string): Blob {
  const bytes = atob(base64);
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return new Blob([out], { type: 'image/jpeg' });
}

/**
 * The panel's answer as a pick, or null when it is not one for this request (the panel is another
 * page: whatever it sends is checked). A picture must be JPEG data, a video a video file.
 */
export async function readAnswer(answer: unknown, request: GalleryRequest, deps: Pick<PanelGalleryDeps, 'objectUrl' | 'videoDuration'>): Promise<SimPick | null> {
  if (answer === 'cancel') return 'cancel';
  const a = answer as { kind?: unknown; base64?: unknown; file?: unknown; fileName?: unknown } | null;
  if (!a || typeof a !== 'object' || a.kind !== request.media) return null;
  const fileName = cleanFileName(a.fileName);
  if (a.kind === 'image') {
    if (!isBase64Jpeg(a.base64)) return null;
    const uri = deps.objectUrl(jpegBlob(a.base64));
    return { uri, base64: a.base64, ...(fileName ? { fileName } : {}) };
  }
  const file = a.file;
  if (!(file instanceof Blob) || !/^video\//.test(file.type) || file.size === 0 || file.size > MAX_FILE_BYTES) return null;
  const uri = deps.objectUrl(file);
  const duration = await deps.videoDuration(uri);
  return { uri, file, ...(duration === null ? {} : { duration }), ...(fileName ? { fileName } : {}) };
}

interface Open {
  id: string;
  request: GalleryRequest;
  /** a panel has shown it since the last look */
  seen: boolean;
  /** a panel has shown it at all */
  shown: boolean;
  resolve(p: SimPick | null): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** The gallery as the panel plays it for one app tab; `ask` goes to the simulated phone's `askGallery`. */
export function createPanelGallery(tab: string, deps: PanelGalleryDeps) {
  let open: Open | null = null;
  let count = 0;

  const close = (answer: SimPick | null) => {
    const o = open;
    if (!o) return;
    open = null;
    clearTimeout(o.timer);
    deps.post({ to: 'panel', op: 'pickDone', tab, id: o.id });
    o.resolve(answer);
  };
  // Shows the request on every panel; a panel that shows it says so. When none has said so by the
  // next look, nobody is there to answer: a first look finds no panel, a later one a closed panel.
  const show = () => {
    const o = open;
    if (!o) return;
    o.seen = false;
    deps.post({ to: 'panel', op: 'pick', tab, id: o.id, request: o.request });
    o.timer = setTimeout(
      () => {
        if (open !== o) return;
        if (o.seen) show();
        else if (o.shown) close('cancel');
        else {
          deps.record({ type: 'galleryNoPanel', media: o.request.media });
          close(null);
        }
      },
      o.shown ? PANEL_RECHECK_MS : PANEL_ACK_MS,
    );
  };

  return {
    ask(request: GalleryRequest): Promise<SimPick | null> {
      // One picker at a time: a new request closes the one still open.
      close('cancel');
      count += 1;
      return new Promise((resolve) => {
        open = { id: `${tab}-${count}`, request, seen: false, shown: false, resolve };
        show();
      });
    },
    /** A message from a panel meant for this tab. */
    onMessage(msg: { op?: unknown; id?: unknown; answer?: unknown }) {
      const o = open;
      if (!o || msg.id !== o.id) return;
      if (msg.op === 'pickSeen') {
        o.seen = true;
        if (!o.shown) deps.record({ type: 'galleryOpen', media: o.request.media });
        o.shown = true;
        return;
      }
      if (msg.op !== 'pickAnswer') return;
      void readAnswer(msg.answer, o.request, deps).then((p) => {
        if (p !== null && open === o) close(p);
      });
    },
    stop() {
      close(null);
    },
  };
}
