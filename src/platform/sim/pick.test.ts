/**
 * The simulated phone's gallery as the phone panel plays it: what reaches the app, what is refused,
 * and that a pick never waits on a panel that is not there.
 *
 * @jest-environment jsdom
 */
import { createSimGallery } from '../gallery.sim';
import { createDeviceSim, type GalleryRequest, type SimEvent } from './core';
import { cleanFileName, createPanelGallery, PANEL_ACK_MS, PANEL_RECHECK_MS, readAnswer } from './pick';

/**
 * Passes the picture check in `readAnswer`: it starts with '/9j/', keeps to the base64 alphabet
 * and ends in at most two "=". Only the text is checked and turned into bytes, never drawn, so it
 * need not be a whole picture.
 */
const JPEG = '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP8=';
const picture: GalleryRequest = { media: 'image', allowsEditing: true, aspect: [4, 3], quality: 0.1, base64: true };
const video: GalleryRequest = { media: 'video', allowsEditing: true, aspect: [4, 3], quality: 0.1 };
const media = { objectUrl: () => 'blob:app/1', videoDuration: async () => 12_000 };

/**
 * `lastId` searches from the end for a 'pick' message because `posted` also collects 'pickDone'. A
 * request shown again keeps its id, so the result changes only with a new `ask`.
 */
function panelGallery() {
  const posted: Array<Record<string, unknown>> = [];
  const events: SimEvent[] = [];
  const g = createPanelGallery('tab1', { ...media, post: (m) => posted.push(m as Record<string, unknown>), record: (e) => events.push(e) });
  const lastId = () => [...posted].reverse().find((m) => m.op === 'pick')?.id;
  return { g, posted, events, lastId };
}

describe('an answer from the panel', () => {
  test('a JPEG picture arrives with its base64, a local address and its name; a video with its file and length', async () => {
    await expect(readAnswer({ kind: 'image', base64: JPEG, fileName: 'toll-plaza.jpg' }, picture, media)).resolves.toEqual({
      uri: 'blob:app/1',
      base64: JPEG,
      fileName: 'toll-plaza.jpg',
    });
    const file = new Blob(['....ftypmp42'], { type: 'video/mp4' });
    // The name is cut at backslashes as well as slashes, so the Windows path keeps only
    // 'crash.mp4'.
    await expect(readAnswer({ kind: 'video', file, fileName: 'C:\\clips\\crash.mp4' }, video, media)).resolves.toEqual({
      uri: 'blob:app/1',
      file,
      duration: 12_000,
      fileName: 'crash.mp4',
    });
    // An unreadable length does not refuse the video; `duration` is left out instead of being
    // passed on as null.
    await expect(readAnswer({ kind: 'video', file }, video, { ...media, videoDuration: async () => null })).resolves.toEqual({ uri: 'blob:app/1', file });
    await expect(readAnswer('cancel', picture, media)).resolves.toBe('cancel');
  });

  // A mismatched kind is refused before its data is looked at. The markup row has the right '/9j/'
  // prefix and fails only on the alphabet, so both halves of that check are needed.
  test.each([
    ['nothing', null, picture],
    ['a video for a picture request', { kind: 'video', file: new Blob(['x'], { type: 'video/mp4' }) }, picture],
    ['a picture for a video request', { kind: 'image', base64: JPEG }, video],
    ['a PNG as base64', { kind: 'image', base64: 'iVBORw0KGgoAAAANSUhEUg==' }, picture],
    ['base64 with markup in it', { kind: 'image', base64: '/9j/"><img src=x>' }, picture],
    ['a picture as a file', { kind: 'image', file: new Blob(['x'], { type: 'image/jpeg' }) }, picture],
    ['a text file as a video', { kind: 'video', file: new Blob(['x'], { type: 'text/html' }) }, video],
    ['an empty video', { kind: 'video', file: new Blob([], { type: 'video/mp4' }) }, video],
    ['a video that is not a file', { kind: 'video', file: 'file:///etc/passwd' }, video],
  ])('%s is refused', async (_what, answer, request) => {
    await expect(readAnswer(answer, request, media)).resolves.toBeNull();
  });

  test.each([
    ['road.jpg', 'road.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['a\u0000b\nc.jpg', 'abc.jpg'],
    ['   ', undefined],
    [42, undefined],
  ])('the name %j is kept as %j', (name, kept) => {
    expect(cleanFileName(name)).toBe(kept);
  });
});

describe('a pick the panel answers', () => {
  // The fake clock must be in place before `ask` arms its first timeout, or advancing the time
  // would not fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with no panel open nobody answers at once, and the line can say where to pick', async () => {
    const { g, events } = panelGallery();
    const asked = g.ask(picture);
    // No 'pickSeen' came, so the first look finds the request neither seen nor shown and closes it
    // with null rather than 'cancel'.
    jest.advanceTimersByTime(PANEL_ACK_MS);
    await expect(asked).resolves.toBeNull();
    expect(events).toEqual([{ type: 'galleryNoPanel', media: 'image' }]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a panel that shows the request answers it, whenever the user chooses', async () => {
    const { g, posted, events, lastId } = panelGallery();
    const asked = g.ask(picture);
    // `ask` posts before it returns its promise, so the message can be read without awaiting.
    expect(posted[0]).toEqual({ to: 'panel', op: 'pick', tab: 'tab1', id: lastId(), request: picture });
    g.onMessage({ op: 'pickSeen', id: lastId() });
    expect(events).toEqual([{ type: 'galleryOpen', media: 'image' }]);
    // The panel still shows it at every look; the user takes a while.
    for (let i = 0; i < 5; i++) {
      // The first wait was armed before any panel had shown the request, so it is the short one.
      // Each look clears `seen` and posts again, so every round needs its own 'pickSeen'; the
      // request stays open for 1500 + 4 × 5000 = 21500 ms.
      jest.advanceTimersByTime(i === 0 ? PANEL_ACK_MS : PANEL_RECHECK_MS);
      g.onMessage({ op: 'pickSeen', id: lastId() });
    }
    // Ids count from 1, so 'tab1-0' matches no request and its cancel is dropped. The next answer
    // has the right id but fails the check, which leaves the request open for a good one.
    g.onMessage({ op: 'pickAnswer', id: 'tab1-0', answer: 'cancel' });
    g.onMessage({ op: 'pickAnswer', id: lastId(), answer: { kind: 'image', base64: 'not a picture' } });
    g.onMessage({ op: 'pickAnswer', id: lastId(), answer: { kind: 'image', base64: JPEG, fileName: 'motorway-at-dawn.jpg' } });
    await expect(asked).resolves.toEqual({ uri: 'blob:app/1', base64: JPEG, fileName: 'motorway-at-dawn.jpg' });
    expect(posted.at(-1)).toEqual({ to: 'panel', op: 'pickDone', tab: 'tab1', id: lastId() });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a panel closed while the request is open cancels it; a new request or the app going away closes the old one', async () => {
    const { g, lastId } = panelGallery();
    const first = g.ask(video);
    g.onMessage({ op: 'pickSeen', id: lastId() });
    // The look at 1500 ms finds the request seen and shows it again; the one at 6500 ms finds no
    // new 'pickSeen'. As a panel had shown it before, this counts as a cancel, not as no panel.
    jest.advanceTimersByTime(PANEL_ACK_MS + PANEL_RECHECK_MS);
    await expect(first).resolves.toBe('cancel');

    const older = g.ask(picture);
    const newer = g.ask(video);
    await expect(older).resolves.toBe('cancel');
    g.stop();
    await expect(newer).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the simulated gallery', () => {
  test('takes a queued answer first, then asks the panel; each pick is named and logged', async () => {
    const sim = createDeviceSim();
    const gallery = createSimGallery(sim);
    const ask = jest.fn(async () => ({ uri: 'blob:app/2', base64: JPEG, fileName: 'toll-plaza.jpg' }));
    sim.internals.askGallery = ask;
    sim.nextPick({ uri: 'file:///pictures/road%20works.jpg', base64: JPEG });
    sim.nextPick('cancel');
    const opts = { aspect: [4, 3] as [number, number], quality: 0.1, base64: true, allowsEditing: true };
    await expect(gallery.pickImage(opts)).resolves.toEqual({ uri: 'file:///pictures/road%20works.jpg', base64: JPEG, fileName: 'road works.jpg' });
    // A queued 'cancel' reaches the app as null, the same as no answer; only the recorded events
    // tell them apart.
    await expect(gallery.pickImage(opts)).resolves.toBeNull();
    expect(ask).not.toHaveBeenCalled();
    // The answer carries base64, but the app did not ask for it and gets null.
    await expect(gallery.pickImage({ ...opts, base64: false })).resolves.toEqual({ uri: 'blob:app/2', base64: null, fileName: 'toll-plaza.jpg' });
    expect(ask).toHaveBeenCalledWith({ media: 'image', ...opts, base64: false });

    const file = new Blob(['x'], { type: 'video/mp4' });
    sim.internals.askGallery = async () => ({ uri: 'blob:app/3', file, duration: 9000, fileName: 'clip.mp4' });
    await expect(gallery.pickVideo({ allowsEditing: true })).resolves.toEqual({ uri: 'blob:app/3', file, duration: 9000, fileName: 'clip.mp4' });
    sim.nextPick({ uri: 'data:video/mp4;base64,AAAA', duration: 100 });
    await expect(gallery.pickVideo({ allowsEditing: true })).resolves.toEqual({ uri: 'data:video/mp4;base64,AAAA', duration: 100 });
    sim.internals.askGallery = async () => null;
    await expect(gallery.pickVideo({ allowsEditing: true })).resolves.toBeNull();

    // Six picks leave five events here: the last one, answered with null, adds neither 'picked'
    // nor 'pickCancelled'. The data: address yields no name, hence `fileName: null`.
    expect(sim.events().filter((e) => e.type !== 'pick')).toEqual([
      { type: 'picked', media: 'image', fileName: 'road works.jpg' },
      { type: 'pickCancelled', media: 'image' },
      { type: 'picked', media: 'image', fileName: 'toll-plaza.jpg' },
      { type: 'picked', media: 'video', fileName: 'clip.mp4', duration: 9000 },
      { type: 'picked', media: 'video', fileName: null, duration: 100 },
    ]);
  });
});
