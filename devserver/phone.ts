// The phone panel: a page that a person opens beside the app, in another tab or window of the same
// browser, to play the phone of the app's simulated-device build (its script speaks to the app's tabs
// over a BroadcastChannel; the server only serves the page).
import type { FastifyInstance } from 'fastify';
import { esc, type Context } from './context';
import { pageFile } from './staff';

/** The authority's office, as the app's default build places it; an app tab tells the panel its own. */
export const OFFICE = { latitude: 33.684422, longitude: 73.047882 };
/**
 * The order here is the order of the options on the page. Each name must match a seeded place's
 * name exactly; one without a match is left out with no error.
 */
const CITIES = ['Islamabad', 'Lahore', 'Karachi', 'Peshawar', 'Quetta', 'Multan'];

/**
 * The part of a seeded place that the panel page needs: the name becomes the option's value and
 * label, the coordinates its data attributes.
 */
interface Place {
  name: string;
  lat: number;
  lng: number;
}

/**
 * Builds the whole page as one string from its argument and the constants above, so it needs no
 * server to run. With an empty list the page still works, offering the office alone.
 */
export function panelPage(places: Place[]): string {
  // Looking up by CITIES, not by the seeded list, fixes the order: places holding Quetta, Lahore
  // and another town give Lahore, then Quetta. The type guard drops the undefined that find gives
  // for a missing name.
  const cities = CITIES.map((n) => places.find((p) => p.name === n)).filter((p): p is Place => !!p);
  // The office's numbers are constants of this module and go in as they are; seeded values pass
  // through esc because they land inside quoted attributes.
  const options = [
    `<option value="office" data-lat="${OFFICE.latitude}" data-lng="${OFFICE.longitude}">The authority's office</option>`,
    ...cities.map((c) => `<option value="${esc(c.name)}" data-lat="${esc(c.lat)}" data-lng="${esc(c.lng)}">${esc(c.name)}</option>`),
  ].join('');
  // The stylesheet and script addresses must stay equal to the routes registerPhone sets up. With
  // defer the script runs once the body is parsed, so the elements exist by then.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvane phone panel</title>
<link rel="stylesheet" href="/phone/panel.css">
<script src="/phone/panel.js" defer></script>
</head><body>
<header><h1>Phone panel</h1>
<p>Plays the phone of the app in the other tabs of this browser. <a href="/" target="_blank">Open the app</a> · <a href="/staff">Staff console</a></p></header>
<main>
<section aria-labelledby="tabs-h"><h2 id="tabs-h">App tabs</h2>
<p id="tabs" role="status" aria-live="polite">Looking for the app in this browser…</p>
<p class="hint">Works with the demo build of the app (<code>npm run demo</code>), opened from this server in the same browser.</p></section>

<fieldset><legend>Location</legend>
<label for="permission">Location permission</label>
<select id="permission"><option value="granted">Granted</option><option value="denied">Denied</option><option value="undetermined">Not asked yet</option></select>
<div class="check"><input type="checkbox" id="services" checked><label for="services">Location services on</label></div>
<label for="place">Place</label>
<div class="row"><div><select id="place">${options}</select></div><button type="button" id="go-place">Go there</button></div>
<div class="row"><div><label for="lat">Latitude</label><input type="number" id="lat" step="any" min="-90" max="90" inputmode="decimal"></div>
<div><label for="lng">Longitude</label><input type="number" id="lng" step="any" min="-180" max="180" inputmode="decimal"></div></div>
<button type="button" id="go-typed">Set this position</button>
<div class="row"><div><label for="heading">Heading in degrees</label><input type="number" id="heading" step="1" min="0" max="359" value="0"></div><button type="button" id="set-heading">Set heading</button></div>
</fieldset>

<fieldset><legend>Speed</legend>
<div class="row"><div><label for="speed">Speed in km/h</label><input type="number" id="speed" step="1" min="0" max="250" value="0"></div><button type="button" id="set-speed">Set speed</button></div>
<div class="row"><button type="button" id="drive">Drive at 72 km/h</button><button type="button" id="stop" class="stop">Sudden stop</button></div>
<p id="motion" role="status" aria-live="polite">Standing still.</p>
<p class="hint">Protective mode raises its SOS after a fall from over 50 km/h to 3 km/h or less: turn the mode on in the app, drive, then stop.</p>
</fieldset>

<fieldset><legend>Network</legend>
<label for="network">Connection</label>
<select id="network"><option value="wifi">Wi-Fi</option><option value="cellular">Mobile data</option><option value="none">None (flight mode)</option></select>
<p class="hint">With none, the app's requests and its chat connection fail as in a dead zone, until the connection is back.</p>
</fieldset>

<fieldset><legend>Notifications</legend>
<button type="button" id="tap">Tap a notification</button>
</fieldset>

<section aria-labelledby="log-h"><h2 id="log-h">Phone actions</h2>
<p class="hint">What the app asked of the phone: calls, mails, text messages, pages, maps, shares and sounds, newest first.</p>
<div id="log" role="log" aria-live="polite"></div></section>
</main></body></html>`;
}

export function registerPhone(app: FastifyInstance, ctx: Context): void {
  // Empty until the reset callback has run; a page asked for before that lists only the office.
  let places: Place[] = [];
  // The list is replaced whole on a reset, never added to, so repeated resets leave no duplicates.
  ctx.onReset(() => {
    places = ctx.seed<{ cities: Place[] }>('trip/places.json').cities;
  });
  // The page is built anew for each request from the list as it stands then, so a reset shows at
  // the next load.
  app.get('/phone', async (_req, reply) => reply.type('text/html').send(panelPage(places)));
  // The address and the file differ in name: panel.js is served from phone.js, and the stylesheet
  // likewise.
  app.get('/phone/panel.js', pageFile('phone.js', 'text/javascript'));
  app.get('/phone/panel.css', pageFile('phone.css', 'text/css'));
}
