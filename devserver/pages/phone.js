// The phone panel's script: sends window.deviceSim calls to the app's tabs in this browser and lists
// what they report. Plain script, served as a file (no inline code on the page).
(() => {
  'use strict';
  // A BroadcastChannel reaches every other page of this origin in the browser, a second panel
  // included, so each message names its receiver in `to`; onmessage drops whatever is not for the
  // panel.
  const channel = new BroadcastChannel('orvane-phone');
  const $ = (id) => document.getElementById(id);
  // Each message of a tab except `bye` renews its `seen`; showTabs drops those that have gone
  // quiet.
  const tabs = new Map(); // tab id -> { path, seen }
  let synced = false;
  // Where the next report starts from. moveTo writes it, and so does sync while no timer runs.
  let cur = { latitude: 33.684422, longitude: 73.047882 };
  // The timer of the reports a moving or stopped car sends once a second, until another speed is set.
  let driving = null;
  const DRIVE_MS = 1000;
  const DRIVE_SPEED = 20; // m/s, 72 km/h

  const call = (method, ...args) => channel.postMessage({ to: 'app', op: 'call', call: { method, args } });
  // A blank field gives NaN, not the 0 that Number('') would give, so the range checks below
  // refuse it instead of moving the phone to latitude 0.
  const num = (el) => (el.value.trim() === '' ? NaN : Number(el.value));

  function showTabs() {
    const now = Date.now();
    // With a ping every 4 seconds, a tab goes once it has been silent for about three of them. A
    // Map allows deletion while it is being iterated.
    for (const [id, t] of tabs) if (now - t.seen > 12000) tabs.delete(id);
    const n = tabs.size;
    const text = n === 0 ? 'No app tab is open in this browser. Open the app, then come back here.' : n === 1 ? 'Playing the phone of 1 app tab.' : `Playing the phone of ${n} app tabs.`;
    if ($('tabs').textContent !== text) $('tabs').textContent = text;
  }

  // Leaves the field that has the focus alone, so that a `hello` arriving while the user types
  // does not overwrite the entry.
  function setIfIdle(el, value) {
    if (document.activeElement !== el) el.value = value;
  }

  function sync(state, office) {
    // Done before the check of `state`, so the office option gets its coordinates even from a
    // `hello` without a state. The `go-place` button reads them from the dataset.
    if (office && Number.isFinite(office.latitude) && Number.isFinite(office.longitude)) {
      const o = $('place').querySelector('option[value="office"]');
      o.dataset.lat = String(office.latitude);
      o.dataset.lng = String(office.longitude);
    }
    if (!state) return;
    setIfIdle($('permission'), state.permission);
    if (document.activeElement !== $('services')) $('services').checked = !!state.locationServices;
    setIfIdle($('network'), state.network);
    // While a timer runs, `cur` here leads: a position coming back from a tab may be a step old
    // and would pull the car back.
    if (!driving && state.position) {
      cur = { latitude: state.position.latitude, longitude: state.position.longitude };
      // Six decimals at most, and the unary plus drops trailing zeros: 33.500000 shows as 33.5.
      // `cur` itself keeps its full precision.
      setIfIdle($('lat'), String(+cur.latitude.toFixed(6)));
      setIfIdle($('lng'), String(+cur.longitude.toFixed(6)));
    }
    // Taken from the first state only; after that the heading belongs to the user, and driveStep
    // reads it from the field.
    if (!synced && typeof state.heading === 'number') setIfIdle($('heading'), String(Math.round(state.heading)));
    synced = true;
  }

  function describe(e) {
    if (e.type === 'open') return `Open ${e.url}`;
    if (e.type === 'share') return `Share: ${e.message}`;
    if (e.type === 'sms') return `Text message to ${e.to}: ${e.text}`;
    if (e.type === 'sound') return `Sound (${e.player}): ${e.op}${e.source ? ' ' + e.source : ''}`;
    if (e.type === 'notificationTap') return 'Notification tapped';
    if (e.type === 'permissionRequest') return `Asked for the ${e.kind} permission`;
    if (e.type === 'channel') return `Notification channel ${e.name ?? e.id}`;
    if (e.type === 'audioMode') return 'Audio session set';
    if (e.type === 'pick') return `Opened the gallery for ${e.media === 'video' ? 'a video' : 'a picture'}`;
    if (e.type === 'picked') return `Picked ${e.fileName ?? (e.media === 'video' ? 'a video' : 'a picture')}${e.media === 'video' ? `, ${lengthText(e.duration)}` : ''}`;
    if (e.type === 'pickCancelled') return 'Gallery closed without a pick';
    if (e.type === 'galleryOpen') return 'The gallery request is shown here';
    if (e.type === 'galleryNoPanel') return 'No phone panel answered the gallery';
    // Types without a wording of their own are listed field by field: { type: 'x', a: 1 } reads
    // "x, a 1".
    const rest = Object.entries(e).filter(([k]) => k !== 'type').map(([k, v]) => `${k} ${typeof v === 'object' ? JSON.stringify(v) : v}`);
    return [e.type, ...rest].join(', ');
  }

  function logEvent(e, at, path) {
    const entry = document.createElement('p');
    const t = document.createElement('time');
    const d = new Date(typeof at === 'number' ? at : Date.now());
    t.dateTime = d.toISOString();
    t.textContent = d.toLocaleTimeString('en-GB');
    // The text goes in as a text node, so markup inside an event shows as typed. The path is added
    // only when several tabs could have sent it.
    entry.append(t, document.createTextNode(describe(e) + (tabs.size > 1 && path ? ` (${path})` : '')));
    const log = $('log');
    log.prepend(entry);
    // New entries go on top, so the last child is the oldest and the log holds 200 at most.
    while (log.children.length > 200) log.lastElementChild.remove();
  }

  // ---- The phone's gallery: the app's pick requests, answered with a file of the user's own or a
  // sample picture. A picture goes as a phone's picker gives it: JPEG, cut to the app's frame when
  // the app allows editing, at the quality it asks; a video goes as it is (the app reads its length).
  const SAMPLES = [
    { file: 'motorway-at-dawn.jpg', label: 'Motorway at dawn' },
    { file: 'toll-plaza.jpg', label: 'Queue at a toll plaza' },
    { file: 'lorry-on-the-shoulder.jpg', label: 'Lorry on the hard shoulder' },
  ];
  const MAX_SIDE = 2048;
  const MAX_VIDEO_BYTES = 50 * 1024 * 1024;

  function lengthText(ms) {
    // Rounded to a tenth of a second: 12345 ms gives 123 tenths, shown as 12.3.
    return typeof ms === 'number' && Number.isFinite(ms) ? `${Math.round(ms / 100) / 10} s long` : 'length unknown';
  }

  // Strings become attributes, which suits `for`, `data-file` and the aria names; other values are
  // set as properties where the element has them. So `hidden: true` and a canvas's numeric width
  // work, and a false would not hide the element as an attribute would.
  function el(tag, props = {}, ...children) {
    const e = document.createElement(tag);
    for (const [k, v] of Object.entries(props)) {
      if (k === 'class') e.className = v;
      else if (k in e && typeof v !== 'string') e[k] = v;
      else e.setAttribute(k, v);
    }
    e.append(...children);
    return e;
  }

  /** The centred part of a width by height picture that has the aspect [w, h]. */
  function crop(width, height, aspect) {
    // A missing aspect gives 0 and a malformed one can give NaN; both fail the next test, and the
    // picture stays whole.
    const want = aspect ? aspect[0] / aspect[1] : 0;
    if (!(want > 0)) return { x: 0, y: 0, w: width, h: height };
    // Wider than asked: the sides are cut. 4000 by 3000 at [1, 1] keeps 3000 by 3000 from x 500.
    // Otherwise top and bottom go: the same picture at [16, 9] keeps 4000 by 2250 from y 375.
    if (width / height > want) {
      const w = Math.round(height * want);
      return { x: Math.round((width - w) / 2), y: 0, w, h: height };
    }
    const h = Math.round(width / want);
    return { x: 0, y: Math.round((height - h) / 2), w: width, h };
  }

  async function jpegBase64(blob, request) {
    // Rejects when the browser cannot decode the blob; sendPicture turns that into a note to the
    // user.
    const bitmap = await createImageBitmap(blob);
    const aspect = request.allowsEditing && Array.isArray(request.aspect) ? request.aspect : null;
    const r = crop(bitmap.width, bitmap.height, aspect);
    // Measured after the crop and never above 1, so small pictures are not enlarged: 4000 by 2250
    // is scaled by 0.512 to 2048 by 1152. The floor of 1 below keeps a very thin strip from
    // rounding to an empty canvas.
    const scale = Math.min(1, MAX_SIDE / Math.max(r.w, r.h));
    const canvas = el('canvas', { width: Math.max(1, Math.round(r.w * scale)), height: Math.max(1, Math.round(r.h * scale)) });
    const g = canvas.getContext('2d');
    // JPEG has no transparency: without this ground, the clear parts of a PNG would come out
    // black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, r.x, r.y, r.w, r.h, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    // A missing or out-of-range quality becomes 1; toDataURL would otherwise fall back to the
    // browser's own default.
    const q = typeof request.quality === 'number' && request.quality >= 0 && request.quality <= 1 ? request.quality : 1;
    const url = canvas.toDataURL('image/jpeg', q);
    // Only the base64 after the comma is sent, without the data URL's prefix.
    return url.slice(url.indexOf(',') + 1);
  }

  const gallery = (() => {
    // At most one request per tab. The order of insertion matters: render shows the last entry.
    const open = new Map(); // tab -> { id, request, path }
    let shown = null;
    const state = el('p', { id: 'gallery-ask', role: 'status', 'aria-live': 'polite' }, 'The app has not asked for a picture or a video.');
    const file = el('input', { type: 'file', id: 'gallery-file', class: 'vh' });
    const samplesHead = el('p', { id: 'samples-h', class: 'sub' }, 'Sample pictures');
    const samples = el(
      'div',
      { class: 'samples', role: 'group', 'aria-labelledby': 'samples-h' },
      ...SAMPLES.map((s) => el('button', { type: 'button', class: 'sample', 'data-file': s.file }, el('img', { src: `/public/phone/${s.file}`, alt: '', width: '96', height: '72' }), el('span', {}, s.label))),
    );
    const cancel = el('button', { type: 'button', id: 'gallery-cancel', class: 'plain' }, 'Cancel');
    const offer = el(
      'div',
      { id: 'gallery-offer', hidden: true },
      el('div', { class: 'row' }, file, el('label', { for: 'gallery-file', class: 'button' }, 'Choose a file')),
      el('div', { id: 'gallery-samples' }, samplesHead, samples),
      cancel,
    );
    const note = el('p', { id: 'gallery-note', class: 'hint', role: 'status', 'aria-live': 'polite' });
    const hint = el('p', { class: 'hint' }, "A picture reaches the app as a phone's gallery gives it: JPEG, cut to the frame the app asks for. A video goes as it is.");
    // Must be in the document before the first render with a request, which finds
    // `gallery-samples` by id.
    $('log-h').closest('section').before(el('fieldset', { id: 'gallery' }, el('legend', {}, 'Gallery'), state, offer, note, hint));

    function render() {
      // When the newest request is done, the one before it comes back into view.
      shown = [...open.entries()].pop() ?? null;
      offer.hidden = !shown;
      if (!shown) {
        state.textContent = 'The app has not asked for a picture or a video.';
        return;
      }
      const [, o] = shown;
      const video = o.request.media === 'video';
      const frame = !video && o.request.allowsEditing && Array.isArray(o.request.aspect) ? ` (cut to ${o.request.aspect[0]}:${o.request.aspect[1]})` : '';
      const where = tabs.size > 1 && o.path ? ` (${o.path})` : '';
      state.textContent = `The app asks for ${video ? 'a video' : 'a picture'}${frame}${where}: choose one or cancel.`;
      file.accept = video ? 'video/*' : 'image/*';
      $('gallery-samples').hidden = video;
    }

    // Each answer goes to the request shown when the user chose, even if another came meanwhile.
    function answer(to, a, what) {
      // The request stays in `open` after an answer; only `pickDone` or `bye` from the tab removes
      // it.
      const [tab, o] = to;
      channel.postMessage({ to: 'app', op: 'pickAnswer', tab, id: o.id, answer: a });
      note.textContent = what;
    }

    // `to` is fixed by the caller before the conversion is awaited, so the answer carries the
    // right tab and id. A picture that fails sends nothing, and the user can choose again.
    async function sendPicture(to, blob, fileName) {
      try {
        answer(to, { kind: 'image', base64: await jpegBase64(blob, to[1].request), fileName }, `Sent ${fileName} to the app.`);
      } catch {
        note.textContent = 'This picture cannot be read here. Choose a JPEG, PNG, WebP or GIF picture.';
      }
    }

    file.addEventListener('change', () => {
      const f = file.files && file.files[0];
      // Cleared so that choosing the same file again still fires `change`. `f` is taken first,
      // because clearing empties the list.
      file.value = '';
      const to = shown;
      if (!f || !to) return;
      if (to[1].request.media === 'video') {
        if (!f.type.startsWith('video/')) note.textContent = 'The app asks for a video: choose a video file.';
        else if (f.size > MAX_VIDEO_BYTES) note.textContent = 'This video is over 50 MB: choose a shorter one.';
        else answer(to, { kind: 'video', file: f, fileName: f.name }, `Sent ${f.name} to the app.`);
      } else if (!f.type.startsWith('image/')) note.textContent = 'The app asks for a picture: choose a picture file.';
      else void sendPicture(to, f, f.name);
    });
    samples.addEventListener('click', async (e) => {
      // The click may land on the picture or the label inside the button.
      const b = e.target.closest('button.sample');
      const to = shown;
      if (!b || !to) return;
      try {
        const r = await fetch(`/public/phone/${b.dataset.file}`);
        // fetch resolves for a 404 too, so the status is checked here.
        if (!r.ok) throw new Error(String(r.status));
        await sendPicture(to, await r.blob(), b.dataset.file);
      } catch {
        note.textContent = 'The sample picture could not be loaded.';
      }
    });
    cancel.addEventListener('click', () => shown && answer(shown, 'cancel', 'Cancelled: the app got nothing.'));

    return {
      ask(m) {
        if (typeof m.id !== 'string' || !m.request || (m.request.media !== 'image' && m.request.media !== 'video')) return;
        // Acknowledged even when the request is a repeat. The repeat then stops below, so it
        // neither reorders the requests nor clears the note.
        channel.postMessage({ to: 'app', op: 'pickSeen', tab: m.tab, id: m.id });
        const known = open.get(m.tab);
        if (known && known.id === m.id) return;
        // Setting an existing key keeps its old place in a Map; deleting it first moves the tab to
        // the end, where render looks.
        open.delete(m.tab);
        open.set(m.tab, { id: m.id, request: m.request, path: m.path });
        note.textContent = '';
        render();
      },
      done(tab, id) {
        const known = open.get(tab);
        // `bye` passes no id and closes whatever the tab had open; a late `pickDone` for an
        // earlier id leaves the newer request alone.
        if (!known || (id !== undefined && known.id !== id)) return;
        open.delete(tab);
        render();
      },
    };
  })();

  channel.onmessage = (ev) => {
    const m = ev.data;
    if (!m || m.to !== 'panel' || typeof m.tab !== 'string') return;
    if (m.op === 'bye') {
      tabs.delete(m.tab);
      gallery.done(m.tab);
    } else {
      // Recorded before the message is handled, so logEvent and render already count this tab when
      // deciding whether to name its path.
      tabs.set(m.tab, { path: m.path, seen: Date.now() });
      if (m.op === 'hello') sync(m.state, m.office);
      else if (m.op === 'event' && m.event && typeof m.event.type === 'string') logEvent(m.event, m.at, m.path);
      else if (m.op === 'pick') gallery.ask(m);
      else if (m.op === 'pickDone') gallery.done(m.tab, m.id);
    }
    showTabs();
  };

  function motion(text) {
    $('motion').textContent = text;
  }

  // Drive and Stop share this one timer. Every handler that sets a position calls this first, or
  // the old timer would go on reporting over the new one; the null also lets sync take positions
  // from the app again.
  function stopDriving() {
    if (driving) clearInterval(driving);
    driving = null;
  }

  // Writes the fields even when one has the focus, unlike sync, since the move is the user's own.
  // The speed is in m/s, or null from the two position buttons.
  function moveTo(p, speedMs) {
    cur = { latitude: p.latitude, longitude: p.longitude };
    $('lat').value = String(+cur.latitude.toFixed(6));
    $('lng').value = String(+cur.longitude.toFixed(6));
    call('setPosition', { latitude: cur.latitude, longitude: cur.longitude, speed: speedMs });
  }

  // One position report a second, moving along the heading, as a phone in a car would send.
  function driveStep() {
    // Read at each step, so a heading typed during the drive turns the car at the next report. A
    // blank field counts as 0, due north.
    const h = ((num($('heading')) || 0) * Math.PI) / 180;
    const d = (DRIVE_SPEED * DRIVE_MS) / 1000;
    // A degree of latitude is about 111320 m, so a 20 m step north adds about 0.00018 degrees.
    const lat = cur.latitude + (d * Math.cos(h)) / 111320;
    // Degrees of longitude narrow with the cosine of the latitude: at 33.68 degrees it is about
    // 0.83, and 20 m east adds about 0.00022.
    const lng = cur.longitude + (d * Math.sin(h)) / (111320 * Math.cos((cur.latitude * Math.PI) / 180));
    moveTo({ latitude: lat, longitude: lng }, DRIVE_SPEED);
  }

  $('permission').addEventListener('change', (e) => call('setPermission', 'location', e.target.value));
  $('services').addEventListener('change', (e) => call('setLocationServices', e.target.checked));
  $('network').addEventListener('change', (e) => call('setNetwork', e.target.value));
  $('go-place').addEventListener('click', () => {
    const o = $('place').selectedOptions[0];
    stopDriving();
    moveTo({ latitude: Number(o.dataset.lat), longitude: Number(o.dataset.lng) }, null);
    motion(`Standing still at ${o.textContent}.`);
  });
  $('go-typed').addEventListener('click', () => {
    const lat = num($('lat'));
    const lng = num($('lng'));
    // Written as a negated `<=` so that NaN from a blank or unreadable field is refused too. The
    // timer is stopped only after this check, so a mistyped position leaves a drive running.
    if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) {
      motion('Type a latitude from -90 to 90 and a longitude from -180 to 180.');
      return;
    }
    stopDriving();
    moveTo({ latitude: lat, longitude: lng }, null);
    motion('Standing still at the typed position.');
  });
  $('set-heading').addEventListener('click', () => {
    const h = num($('heading'));
    // Brought into 0 up to 360, negatives included: -90 gives 270 and 450 gives 90.
    if (Number.isFinite(h)) call('setHeading', ((h % 360) + 360) % 360);
  });
  $('set-speed').addEventListener('click', () => {
    const kmh = num($('speed'));
    if (!(kmh >= 0)) return motion('Type a speed of 0 or more.');
    stopDriving();
    // The field is in km/h and the report in m/s: 72 becomes 20. The place stays the same.
    moveTo(cur, kmh / 3.6);
    motion(`Reported ${kmh} km/h once.`);
  });
  $('drive').addEventListener('click', () => {
    stopDriving();
    // The first report goes at once; the interval alone would wait a second.
    driveStep();
    driving = setInterval(driveStep, DRIVE_MS);
    // DRIVE_SPEED in km/h, written out here and in the text below: all three must change together.
    $('speed').value = '72';
    motion('Driving at 72 km/h.');
  });
  // A phone in a car that has stopped goes on reporting where it stands, at 0 km/h.
  $('stop').addEventListener('click', () => {
    stopDriving();
    const stand = () => moveTo(cur, 0);
    stand();
    // Kept in `driving` as well, so sync leaves the position alone and the next move ends these
    // reports.
    driving = setInterval(stand, DRIVE_MS);
    $('speed').value = '0';
    motion('Stopped suddenly: reporting 0 km/h once a second.');
  });
  $('tap').addEventListener('click', () => call('tapNotification'));

  const ping = () => {
    channel.postMessage({ to: 'app', op: 'ping' });
    showTabs();
  };
  // Asks straight away, so that open tabs need not wait 4 seconds to be noticed.
  ping();
  setInterval(ping, 4000);
  $('lat').value = String(cur.latitude);
  $('lng').value = String(cur.longitude);
})();
