// The phone panel's script: sends window.deviceSim calls to the app's tabs in this browser and lists
// what they report. Plain script, served as a file (no inline code on the page).
(() => {
  'use strict';
  // Both directions share this channel, so each message carries `to`: 'app' for the tabs, 'panel'
  // for this script. A second open panel also hears the 'app' messages and drops them by that
  // field.
  const channel = new BroadcastChannel('orvane-phone');
  const $ = (id) => document.getElementById(id);
  const tabs = new Map(); // tab id -> { path, seen }
  // Set by the first state that arrives; after that the heading field belongs to the person at the
  // panel.
  let synced = false;
  let cur = { latitude: 33.684422, longitude: 73.047882 };
  // The interval's id while driving, else null; `sync` also reads it as a flag.
  let driving = null;
  const DRIVE_MS = 1000;
  const DRIVE_SPEED = 20; // m/s, 72 km/h

  const call = (method, ...args) => channel.postMessage({ to: 'app', op: 'call', call: { method, args } });
  // A blank field gives NaN, because Number('') would be 0 and pass the range checks as a real
  // value.
  const num = (el) => (el.value.trim() === '' ? NaN : Number(el.value));

  function showTabs() {
    const now = Date.now();
    // Pings go out every 4 seconds, so a tab is dropped only after about three of them pass with
    // no word from it.
    for (const [id, t] of tabs) if (now - t.seen > 12000) tabs.delete(id);
    const n = tabs.size;
    const text = n === 0 ? 'No app tab is open in this browser. Open the app, then come back here.' : n === 1 ? 'Playing the phone of 1 app tab.' : `Playing the phone of ${n} app tabs.`;
    if ($('tabs').textContent !== text) $('tabs').textContent = text;
  }

  // Leaves the field being edited alone, so a report cannot overwrite half-typed input.
  function setIfIdle(el, value) {
    if (document.activeElement !== el) el.value = value;
  }

  function sync(state, office) {
    if (office && Number.isFinite(office.latitude) && Number.isFinite(office.longitude)) {
      const o = $('place').querySelector('option[value="office"]');
      o.dataset.lat = String(office.latitude);
      o.dataset.lng = String(office.longitude);
    }
    if (!state) return;
    setIfIdle($('permission'), state.permission);
    if (document.activeElement !== $('services')) $('services').checked = !!state.locationServices;
    setIfIdle($('network'), state.network);
    // During a drive the panel's own `cur` leads; taking over a reported position that lags behind
    // would pull the car back.
    if (!driving && state.position) {
      cur = { latitude: state.position.latitude, longitude: state.position.longitude };
      // The unary plus drops trailing zeros, so 33.500000 shows as 33.5, while `cur` keeps full
      // precision.
      setIfIdle($('lat'), String(+cur.latitude.toFixed(6)));
      setIfIdle($('lng'), String(+cur.longitude.toFixed(6)));
    }
    if (!synced && typeof state.heading === 'number') setIfIdle($('heading'), String(Math.round(state.heading)));
    synced = true;
  }

  function describe(e) {
    if (e.type === 'open') return `Open ${e.url}`;
    if (e.type === 'share') return `Share: ${e.message}`;
    if (e.type === 'sound') return `Sound (${e.player}): ${e.op}${e.source ? ' ' + e.source : ''}`;
    if (e.type === 'notificationTap') return 'Notification tapped';
    if (e.type === 'permissionRequest') return `Asked for the ${e.kind} permission`;
    if (e.type === 'channel') return `Notification channel ${e.name ?? e.id}`;
    if (e.type === 'audioMode') return 'Audio session set';
    // An event type with no wording of its own is listed field by field: { type: 'x', a: 1 } reads
    // "x, a 1".
    const rest = Object.entries(e).filter(([k]) => k !== 'type').map(([k, v]) => `${k} ${typeof v === 'object' ? JSON.stringify(v) : v}`);
    return [e.type, ...rest].join(', ');
  }

  function logEvent(e, at, path) {
    const li = document.createElement('li');
    const t = document.createElement('time');
    const d = new Date(typeof at === 'number' ? at : Date.now());
    t.dateTime = d.toISOString();
    t.textContent = d.toLocaleTimeString('en-GB');
    // Reported text goes in as a text node, so markup inside it is shown and not parsed.
    li.append(t, document.createTextNode(describe(e) + (tabs.size > 1 && path ? ` (${path})` : '')));
    const log = $('log');
    log.prepend(li);
    while (log.children.length > 200) log.lastElementChild.remove();
  }

  channel.onmessage = (ev) => {
    const m = ev.data;
    if (!m || m.to !== 'panel' || typeof m.tab !== 'string') return;
    if (m.op === 'bye') tabs.delete(m.tab);
    else {
      // Any message but 'bye' renews the tab's time, and it is recorded before logging so that
      // `tabs.size` already counts the sender.
      tabs.set(m.tab, { path: m.path, seen: Date.now() });
      if (m.op === 'hello') sync(m.state, m.office);
      else if (m.op === 'event' && m.event && typeof m.event.type === 'string') logEvent(m.event, m.at, m.path);
    }
    showTabs();
  };

  function motion(text) {
    $('motion').textContent = text;
  }

  function stopDriving() {
    if (driving) clearInterval(driving);
    driving = null;
  }

  // `speedMs` is in metres per second, or null for a jump with no speed. Both fields are
  // overwritten even when focused, unlike in `sync`.
  function moveTo(p, speedMs) {
    cur = { latitude: p.latitude, longitude: p.longitude };
    $('lat').value = String(+cur.latitude.toFixed(6));
    $('lng').value = String(+cur.longitude.toFixed(6));
    call('setPosition', { latitude: cur.latitude, longitude: cur.longitude, speed: speedMs });
  }

  // One position report a second, moving along the heading, as a phone in a car would send.
  function driveStep() {
    // Read at each step, so a new heading turns the car within a second; a blank or invalid one
    // counts as 0, north.
    const h = ((num($('heading')) || 0) * Math.PI) / 180;
    const d = (DRIVE_SPEED * DRIVE_MS) / 1000;
    const lat = cur.latitude + (d * Math.cos(h)) / 111320;
    // Degrees of longitude shrink with latitude: at 33.68 the cosine is about 0.832, so 20 m due
    // east adds about 0.000216 degrees, against 0.00018 for 20 m north.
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
    // Written as negated comparisons so that NaN from a blank field is refused too.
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
    // Wraps into 0 to 360, 360 excluded: -90 becomes 270 and 450 becomes 90.
    if (Number.isFinite(h)) call('setHeading', ((h % 360) + 360) % 360);
  });
  $('set-speed').addEventListener('click', () => {
    const kmh = num($('speed'));
    if (!(kmh >= 0)) return motion('Type a speed of 0 or more.');
    stopDriving();
    // Converts km/h to m/s, so 90 is sent as 25, at the unchanged position.
    moveTo(cur, kmh / 3.6);
    motion(`Reported ${kmh} km/h once.`);
  });
  $('drive').addEventListener('click', () => {
    // Without this, a second press would leave the first interval running with its id lost.
    stopDriving();
    driveStep();
    driving = setInterval(driveStep, DRIVE_MS);
    // DRIVE_SPEED in km/h (20 × 3.6); this text and the message below must change with it.
    $('speed').value = '72';
    motion('Driving at 72 km/h.');
  });
  $('stop').addEventListener('click', () => {
    stopDriving();
    moveTo(cur, 0);
    $('speed').value = '0';
    motion('Stopped suddenly: 0 km/h.');
  });
  $('tap').addEventListener('click', () => call('tapNotification'));

  const ping = () => {
    channel.postMessage({ to: 'app', op: 'ping' });
    showTabs();
  };
  // Runs after `onmessage` is set, so that answers to this first ping are heard.
  ping();
  setInterval(ping, 4000);
  $('lat').value = String(cur.latitude);
  $('lng').value = String(cur.longitude);
})();
