// A video's length as the browser reads it from the file's header (the gallery and the simulated
// phone's panel both ask).
export function videoDuration(url: string): Promise<number | null> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.preload = 'metadata';
    const t = setTimeout(() => done(null), 10_000);
    const done = (ms: number | null) => {
      clearTimeout(t);
      v.onloadedmetadata = null;
      v.onerror = null;
      v.removeAttribute('src');
      v.load();
      resolve(ms);
    };
    // A file whose header names no length (some recordings) reports an endless or unknown one.
    v.onloadedmetadata = () =>
      done(Number.isFinite(v.duration) && v.duration > 0 ? Math.round(v.duration * 1000) : null);
    v.onerror = () => done(null);
    v.src = url;
  });
}
