// First-page benchmark of the demo build (stand-ins in), served by the stand-in backend on loopback:
// the script a new install and a signed-in start load (gzip bytes, measured from Chromium's network
// events; until the first text and until the network is idle), two times from navigation to the first
// screen's text (median of several runs, Pixel 7 profile): painted, and shown by the app's own screen
// (which answers a tap), and Lighthouse's mobile figures (median of its runs), each beside its goal.
//
//   node scripts/bench-first-page.mjs [--runs N] [--lighthouse-runs N] [--no-build] [--dist DIR]
//                                     [--compare DIR]
//
// --dist measures an existing build instead of building one; --compare measures a second build (for
// example one made from an older commit) in the same run, so the two times are comparable.
/* global window, document, requestAnimationFrame -- the functions passed to the page run there. */
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Number(option('--runs', '7'));
const lighthouseRuns = Number(option('--lighthouse-runs', '3'));
const compareDir = option('--compare', null);

const GOALS = {
  newInstallBeforeTextKb: 120,
  newInstallKb: 150,
  signedInKb: 190,
  lighthouse: 95,
  lcpMs: 2200,
  tbtMs: 150,
  cls: 0.05,
  accessibility: 100,
  bestPractices: 96,
  seo: 100,
};
/**
 * The median time to the onboarding's text before the lean entry (commit 4b2d9e6, measured on the
 * development machine); --compare with a build of that commit measures it in the same run instead.
 */
const BASELINE_TEXT_MS = Number(process.env.BENCH_BASELINE_TEXT_MS ?? 751);

/** What each start shows first, and the text that says it is there. */
const STARTS = {
  newInstall: { label: 'new install (onboarding)', text: 'Welcome to Garvix' },
  signedIn: { label: 'signed-in start (dashboard, home tab)', text: 'Choose Services' },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

// Runs in the page before any of its scripts: notes the time (since navigation) of the first frame
// in which the splash is gone and the text is rendered (painted, from the HTML or the app), and of the
// first in which the app's own page holds it (the navigator's pages carry data-route).
function watchForText(text) {
  const look = () => {
    if (!document.getElementById('splash') && document.body?.innerText.includes(text)) {
      window.__paintedText ??= performance.now();
      const own = [...document.querySelectorAll('#root [data-route]')].some((e) =>
        e.innerText.includes(text),
      );
      if (own) {
        window.__firstText = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function sessionTokens(baseUrl) {
  const post = (path, body) =>
    fetch(baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/customer/otp-login', { customerPhone: '9876543210' });
  const res = await post('/auth/customer/otp-login/verify', { customerPhone: '9876543210', otp: '12345' });
  return await res.json();
}

/**
 * One cold start in a new context (no HTTP cache, no service worker): the scripts it loads until the
 * network is quiet and the time of the first screen's text.
 */
async function coldStart(browser, baseUrl, kind) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (kind === 'signedIn') {
      const tokens = await sessionTokens(baseUrl);
      await page.goto(baseUrl);
      await page.waitForFunction(() => '__garvix' in window);
      await page.evaluate(
        async ([access, refresh]) => {
          await window.__garvix.markOnboardingSeen();
          await window.__garvix.signIn(access, refresh);
        },
        [tokens.accessToken, tokens.refreshToken],
      );
    }
    const { text } = STARTS[kind];
    await page.addInitScript(watchForText, text);
    const scripts = [];
    const pending = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      pending.push(
        response.body().then(
          (body) =>
            scripts.push({
              url: new URL(response.url()).pathname,
              gzip: gzipSync(body, { level: 9 }).length,
            }),
          () => undefined,
        ),
      );
    });
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof window.__firstText === 'number', null, { timeout: 30_000 });
    // Work left for when the page is idle (the toast view, error reporting) counts too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    const firstText = await page.evaluate(() => window.__firstText);
    const paintedText = await page.evaluate(() => window.__paintedText);
    const requestedAt = new Map(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime]),
      ),
    );
    // The app marks when it starts fetching, at idle, the screens the customer likely opens next.
    const prefetchAt = await page.evaluate(
      () => performance.getEntriesByName('prefetch-next-screens')[0]?.startTime ?? Infinity,
    );
    for (const script of scripts) {
      const at = requestedAt.get(script.url) ?? Infinity;
      script.beforeText = at < paintedText;
      script.prefetched = at >= prefetchAt;
    }
    const entryEnd = await page.evaluate(() => {
      const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src');
      const timing = performance.getEntriesByType('resource').find((e) => entry && e.name.endsWith(entry));
      return timing ? timing.responseEnd : null;
    });
    return { scripts, firstText, paintedText, entryEnd };
  } finally {
    await context.close();
  }
}

/**
 * Whether the start's first paint comes from the HTML alone: with the app's own scripts held back (the
 * head script still runs), a new install must show the onboarding's text, a returning customer the
 * app's frame and not the onboarding.
 */
async function paintsFromHtml(browser, baseUrl, kind) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    if (kind === 'signedIn')
      await context.addInitScript(() => localStorage.setItem('isOnboardingSet', 'true'));
    const page = await context.newPage();
    // Held, not failed: a start whose scripts fail shows the offline page, while this asks what the
    // HTML paints before they arrive. Parsing ends (readyState leaves "loading") before module scripts run.
    await page.route('**/assets/*.js', () => undefined);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => painted(undefined))));
    return await page.evaluate(
      ([returning, text]) => {
        const onboarding = document.body.innerText.includes(text);
        if (!returning) return onboarding;
        const shell = document.getElementById('shell');
        return !onboarding && shell !== null && shell.getBoundingClientRect().height > 0;
      },
      [kind === 'signedIn', STARTS.newInstall.text],
    );
  } finally {
    await context.close();
  }
}

async function lighthouseRun(baseUrl) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(baseUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const { categories, audits } = result.lhr;
    const score = (c) => Math.round((categories[c].score ?? 0) * 100);
    return {
      score: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      cls: audits['cumulative-layout-shift'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

async function measure(distDir, label) {
  const { startStandIn } = await import('../packages/stand-in-backend/dist/index.js');
  const server = await startStandIn({ port: 0, staticDir: distDir, tokenTtlSeconds: 300 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const figures = { label };
  try {
    for (const kind of Object.keys(STARTS)) {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await coldStart(browser, server.url, kind));
      const scripts = results[0].scripts.sort((a, b) => b.gzip - a.gzip);
      const fromHtml = await paintsFromHtml(browser, server.url, kind);
      figures[kind] = {
        scripts,
        totalGzip: scripts.filter((s) => !s.prefetched).reduce((sum, s) => sum + s.gzip, 0),
        prefetchedGzip: scripts.filter((s) => s.prefetched).reduce((sum, s) => sum + s.gzip, 0),
        fromHtml,
        // Painted from the HTML: the only script the first text needs is the classic head script.
        neededForTextGzip: fromHtml
          ? scripts.filter((s) => !s.url.startsWith('/assets/')).reduce((sum, s) => sum + s.gzip, 0)
          : scripts.filter((s) => s.beforeText).reduce((sum, s) => sum + s.gzip, 0),
        beforeTextGzip: scripts.filter((s) => s.beforeText).reduce((sum, s) => sum + s.gzip, 0),
        firstText: median(results.map((r) => r.firstText)),
        paintedText: median(results.map((r) => r.paintedText)),
        entryEnd: median(results.map((r) => r.entryEnd ?? NaN)),
        times: results.map((r) => Math.round(r.firstText)),
      };
    }
  } finally {
    await browser.close();
  }
  try {
    const lh = [];
    for (let i = 0; i < lighthouseRuns; i++) lh.push(await lighthouseRun(server.url));
    figures.lighthouse = {
      score: median(lh.map((r) => r.score)),
      lcp: median(lh.map((r) => r.lcp)),
      fcp: median(lh.map((r) => r.fcp)),
      tbt: median(lh.map((r) => r.tbt)),
      cls: median(lh.map((r) => r.cls)),
      accessibility: median(lh.map((r) => r.accessibility)),
      bestPractices: median(lh.map((r) => r.bestPractices)),
      seo: median(lh.map((r) => r.seo)),
      scores: lh.map((r) => r.score),
    };
  } finally {
    await server.close();
  }
  return figures;
}

function print(f, baselineMs) {
  console.log(`\n== ${f.label}`);
  for (const kind of Object.keys(STARTS)) {
    const s = f[kind];
    console.log(`\n${STARTS[kind].label}: scripts loaded`);
    for (const script of s.scripts) {
      const when = script.prefetched
        ? '  (prefetched when idle)'
        : script.beforeText
          ? ''
          : '  (requested after the first text painted)';
      console.log(`  ${script.url.padEnd(56)} ${kb(script.gzip).padStart(9)} gzip${when}`);
    }
    const goal = kind === 'newInstall' ? GOALS.newInstallKb : GOALS.signedInKb;
    console.log(
      `  total ${kb(s.totalGzip)} gzip until the network is idle, besides ${kb(s.prefetchedGzip)} prefetched when idle   goal <= ${goal} KB: ${verdict(s.totalGzip / 1024 <= goal)}`,
    );
    const textGoal =
      kind === 'newInstall'
        ? `   goal <= ${GOALS.newInstallBeforeTextKb} KB: ${verdict(s.neededForTextGzip / 1024 <= GOALS.newInstallBeforeTextKb)}`
        : '';
    const what = kind === 'newInstall' ? "the onboarding's text" : "the app's frame (not the onboarding)";
    console.log(
      `  ${what} painted from the HTML with the app's scripts held back: ${s.fromHtml ? 'yes' : 'no'}   goal: yes: ${verdict(s.fromHtml)}`,
    );
    console.log(
      `  script the first paint needs: ${kb(s.neededForTextGzip)} gzip (requested before it painted: ${kb(s.beforeTextGzip)})${textGoal}`,
    );
    console.log(
      `  first screen's text "${STARTS[kind].text}" painted: ${Math.round(s.paintedText)} ms after navigation; ` +
        `on the app's own screen (answers a tap): ${Math.round(s.firstText)} ms ` +
        `(median of ${s.times.length}: ${s.times.join(', ')}; entry script in at ${Math.round(s.entryEnd)} ms)`,
    );
    if (kind === 'newInstall' && baselineMs) {
      console.log(
        `  goal: the app's own screen <= half of before (${Math.round(baselineMs)} ms -> ${Math.round(baselineMs / 2)} ms): ` +
          verdict(s.firstText <= baselineMs / 2),
      );
    }
  }
  const lh = f.lighthouse;
  const line = (name, value, goal, ok) =>
    console.log(`  ${name.padEnd(16)} ${String(value).padStart(8)}   goal ${goal}: ${verdict(ok)}`);
  console.log(`\nLighthouse mobile, median of ${lh.scores.length} (performance ${lh.scores.join(', ')}):`);
  line('performance', lh.score, `>= ${GOALS.lighthouse}`, lh.score >= GOALS.lighthouse);
  line('LCP', `${(lh.lcp / 1000).toFixed(2)} s`, `<= ${GOALS.lcpMs / 1000} s`, lh.lcp <= GOALS.lcpMs);
  line('TBT', `${Math.round(lh.tbt)} ms`, `<= ${GOALS.tbtMs} ms`, lh.tbt <= GOALS.tbtMs);
  line('CLS', lh.cls.toFixed(3), `< ${GOALS.cls}`, lh.cls < GOALS.cls);
  console.log(`  ${'FCP'.padEnd(16)} ${`${(lh.fcp / 1000).toFixed(2)} s`.padStart(8)}`);
  line(
    'accessibility',
    lh.accessibility,
    `>= ${GOALS.accessibility}`,
    lh.accessibility >= GOALS.accessibility,
  );
  line(
    'best practices',
    lh.bestPractices,
    `>= ${GOALS.bestPractices}`,
    lh.bestPractices >= GOALS.bestPractices,
  );
  line('SEO', lh.seo, `>= ${GOALS.seo}`, lh.seo >= GOALS.seo);
}

let distDir = option('--dist', null);
if (!distDir) {
  distDir = `${root}packages/app/dist`;
  // The demo's own build: stand-ins in, brotli and gzip twins beside the files.
  if (!args.includes('--no-build')) (await import('./build-app.mjs')).buildApp();
}

const before = compareDir ? await measure(compareDir, `compared build (${compareDir})`) : null;
const now = await measure(distDir, `this build (${distDir})`);
if (before) print(before, null);
print(now, before ? before.newInstall.firstText : BASELINE_TEXT_MS);
