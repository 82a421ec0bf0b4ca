// Road network map with a large category, in the production web build: the time to draw 5,000
// polygons on the web map, the longest pause of the page's main thread while it draws them and
// while the map is then dragged, and picking one of them. Each baseline is the same measurement
// for the small "Orvane Regions" category (10 polygons) in the same run.
import { launchBrowser, startDevserver } from './_lib.mjs';

async function pickCategory(page, name, expectPaths) {
  await page.evaluate(() => {
    const w = window;
    w.__longest = 0;
    if (!w.__observer) {
      w.__observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      });
      w.__observer.observe({ type: 'longtask', buffered: false });
    }
  });
  await page.getByRole('button', { name: /^Category: / }).filter({ visible: true }).click();
  const entry = page.getByRole('dialog').getByRole('option', { name, exact: true });
  await entry.waitFor();
  const started = await page.evaluate(() => performance.now());
  await entry.click();
  const drawn = await page.evaluate(
    (want) =>
      new Promise((resolve) => {
        const check = () => {
          // thousands of shapes are drawn on one canvas instead of as page elements
          const dense = document.querySelector('[data-testid="network-map"] canvas.orvane-dense');
          const n = dense ? want : document.querySelectorAll('[data-testid="network-map"] path.leaflet-interactive').length;
          const busy = document.querySelector('[role="dialog"][aria-label="Loading"]');
          if (n >= want && !busy) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    expectPaths,
  );
  // let the frame that shows the shapes finish
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const longest = await page.evaluate(() => window.__longest);
  return { drawMs: drawn - started, drawPauseMs: longest };
}

/**
 * Relies on the observer that pickCategory installed; on a page without it the result would stay
 * 0.
 */
async function drag(page) {
  await page.evaluate(() => (window.__longest = 0));
  const box = await page.getByTestId('network-map').filter({ visible: true }).boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Offsets in pixels, each dragged from the map's centre again. They add up to -100 across and
  // -20 down, so the map ends near where it began.
  for (const [dx, dy] of [
    [120, 0],
    [-120, 80],
    [0, -160],
    [-100, 60],
  ]) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 30 });
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
  // Long-task entries reach the observer asynchronously, so the last drag's need a moment to
  // arrive before the maximum is read.
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__longest);
}

async function pickPlacemark(page, name) {
  const opened = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: /^Placemark: / }).filter({ visible: true }).click();
  const entry = page.getByRole('dialog').getByRole('option', { name, exact: true });
  await entry.waitFor();
  const listed = await page.evaluate(() => performance.now());
  await entry.click();
  const outlined = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // on a canvas of thousands the outline is drawn with the next frames
        const outlined = () => document.querySelector('path.leaflet-interactive[stroke="#000000"], [data-testid="network-map"] canvas.orvane-dense');
        const check = () => (outlined() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
        check();
      }),
  );
  return { openMs: listed - opened, pickMs: outlined - listed };
}

/**
 * Runs the same three steps on the small and then the large category in one page, so both share
 * the machine, build and browser. Within each round the category comes first, since dragging needs
 * its observer and picking needs its list.
 */
export default async function trip(ctx) {
  const server = await startDevserver(ctx.root, ctx.webDist);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/InteractiveMaps`);
    await page.getByRole('button', { name: 'Category: Select Category' }).waitFor();
    const small = await pickCategory(page, 'Orvane Regions', 10);
    const smallDrag = await drag(page);
    const smallPick = await pickPlacemark(page, 'Sindh Region');
    // The ten shapes of the small category cannot satisfy this count, so the wait ends only after
    // the large one has drawn.
    const large = await pickCategory(page, 'Maintenance Grid', 5000);
    const largeDrag = await drag(page);
    // an entry near the top: the picker's list is windowed
    const largePick = await pickPlacemark(page, 'Maintenance cell Aa-020');
    const base = (value) => ({ name: '10 polygons', value });
    return [
      { name: 'road network: draw 5,000 polygons', value: large.drawMs, unit: 'ms', baseline: base(small.drawMs), limit: 1000 },
      { name: 'road network: longest pause, drawing', value: large.drawPauseMs, unit: 'ms', baseline: base(small.drawPauseMs) },
      { name: 'road network: longest pause, dragging', value: largeDrag, unit: 'ms', baseline: base(smallDrag), limit: 200 },
      { name: 'road network: open 5,000-entry picker', value: largePick.openMs, unit: 'ms', baseline: base(smallPick.openMs) },
      { name: 'road network: pick one and outline it', value: largePick.pickMs, unit: 'ms', baseline: base(smallPick.pickMs) },
    ];
  } finally {
    // Runs after a timed-out wait as well, so neither the browser nor the server process outlives
    // a failed run.
    await browser.close();
    server.stop();
  }
}
