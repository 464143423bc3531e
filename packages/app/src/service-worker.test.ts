// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesKeptOffline, stampServiceWorker } from '../service-worker-stamp';

/**
 * One origin serves for resolving paths, for the worker's own location and for the Origin header,
 * so every request made here is same-origin to the worker.
 */
const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The real worker's source as text. The fetch tests fill in its build name and file list
 * themselves, while the stamp tests write it out unchanged as sw.js.
 */
const WORKER = readFileSync(new URL('../public/sw.js', import.meta.url), 'utf8');

type Listener = (event: Record<string, unknown>) => void;
type Answer = { body: string; status?: number; type?: string; redirected?: boolean };
type Req = string | { url: string; headers?: Headers };
type MatchOptions = { cacheName?: string; ignoreVary?: boolean };

const keyOf = (req: Req) => new URL(typeof req === 'string' ? req : req.url, ORIGIN).href;
const headersOf = (req: Req) => (typeof req === 'string' ? new Headers() : (req.headers ?? new Headers()));
/** What a server may vary its files by: the coding, and the Origin where its CORS layer answers them. */
const VARY = 'Accept-Encoding, Origin';

/** The network as the worker sees it: an answer per path, or none at all while offline. */
class Network {
  offline = false;
  readonly answers = new Map<string, Answer>();
  /**
   * An arrow property, because it is handed to the worker detached from its object and must still
   * see this network's state.
   */
  readonly fetch = (input: Req): Promise<Response> => {
    // Being offline rejects, as a browser's fetch does, whereas an HTTP error such as 404 is an
    // ordinary resolved answer. The worker has to deal with both.
    if (this.offline) return Promise.reject(new TypeError('Failed to fetch'));
    const url = new URL(keyOf(input));
    // Answers are looked up by path alone, so a query string makes no difference. A path nobody
    // registered is a 404.
    const a = this.answers.get(url.pathname) ?? { body: 'missing', status: 404, type: 'text/plain' };
    const res = new Response(a.body, {
      status: a.status ?? 200,
      headers: { 'content-type': a.type ?? 'text/html', vary: VARY },
    });
    // A browser's answer of our own origin; Node's Response has neither of these of its own.
    Object.defineProperty(res, 'type', { value: 'basic' });
    Object.defineProperty(res, 'redirected', { value: a.redirected ?? false });
    return Promise.resolve(res);
  };
}

/** The Cache API as a browser has it: a kept answer matches a request only as its Vary allows. */
class MemoryCache {
  readonly entries = new Map<string, { headers: Headers; res: Response }>();
  constructor(private readonly network: Network) {}
  put(req: Req, res: Response) {
    // The request's headers are kept beside the answer because a later match compares them. A
    // second put under the same address replaces the first.
    this.entries.set(keyOf(req), { headers: headersOf(req), res });
    return Promise.resolve();
  }
  match(req: Req, opts: MatchOptions = {}) {
    const entry = this.entries.get(keyOf(req));
    const varies = (entry?.res.headers.get('vary') ?? '').split(',').map((h) => h.trim());
    const asked = headersOf(req);
    // A file kept by plain address has no Origin header, so a request with one misses it under
    // 'Accept-Encoding, Origin' unless ignoreVary is set. With no entry the list is just [''],
    // which passes, and the entry's headers are not touched.
    const same = opts.ignoreVary || varies.every((h) => h === '' || entry!.headers.get(h) === asked.get(h));
    // A body can be read only once, so a clone goes out and the kept answer stays readable for the
    // next match.
    return Promise.resolve(same ? entry?.res.clone() : undefined);
  }
  /**
   * Files are fetched and kept one after another. The first answer that isn't OK throws, and those
   * put before it stay in the store.
   */
  async addAll(urls: string[]) {
    for (const url of urls) {
      const res = await this.network.fetch(url);
      if (!res.ok) throw new TypeError(`${url}: ${res.status}`);
      await this.put(url, res);
    }
  }
}

class MemoryCaches {
  readonly stores = new Map<string, MemoryCache>();
  constructor(private readonly network: Network) {}
  open(name: string) {
    // Opening a known name gives back the same store with its entries; only a new name creates
    // one.
    if (!this.stores.has(name)) this.stores.set(name, new MemoryCache(this.network));
    return Promise.resolve(this.stores.get(name)!);
  }
  keys() {
    return Promise.resolve([...this.stores.keys()]);
  }
  delete(name: string) {
    return Promise.resolve(this.stores.delete(name));
  }
  async match(req: Req, opts: MatchOptions = {}) {
    // Without a cacheName the stores are searched in the order they were created and the first hit
    // wins. A cacheName with no store behind it is simply a miss.
    const stores = opts.cacheName ? [this.stores.get(opts.cacheName)] : [...this.stores.values()];
    for (const store of stores) {
      const hit = await store?.match(req, opts);
      if (hit) return hit;
    }
    return undefined;
  }
}

/**
 * Both are replaced before each test and read when a build is installed, so two builds installed
 * in one test share the same network and stores, as an update in a browser would.
 */
let network: Network;
let caches: MemoryCaches;

/** Runs one build's worker to its activation; its listeners are the worker's own. */
async function installBuild(build: string) {
  const listeners = new Map<string, Listener>();
  const self = {
    location: { origin: ORIGIN },
    // One listener is held per event type; a second registration for the same type would replace
    // the first.
    addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
    // Nothing to do here: activation is fired by hand right after install, so there is no waiting
    // phase to skip.
    skipWaiting: () => undefined,
    clients: { claim: () => undefined },
  };
  // Stamped as the build stamps it, with the files the network holds for this build.
  const files = filesKeptOffline([...network.answers.keys()].map((p) => p.slice(1)));
  // The replacement needs these two declarations letter for letter as they stand in the worker's
  // source; otherwise the text is left as it was and the worker runs unstamped.
  const code = WORKER.replace("const BUILD = '%BUILD%';", `const BUILD = '${build}';`).replace(
    'const FILES = [];',
    `const FILES = ${JSON.stringify(files)};`,
  );
  // The worker's own global scope, as a browser gives it.
  runInNewContext(code, { self, caches, fetch: network.fetch, URL, Response, Set, Promise, Error, JSON });
  // Fires one event and waits for what the listener passes to waitUntil during that call. A
  // rejected promise rejects installBuild too, which is how a refused install shows up in a test.
  const lifecycle = async (type: string) => {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  };
  // Activation follows only a successful install, so a failed one leaves the stores of the earlier
  // build to the earlier worker.
  await lifecycle('install');
  await lifecycle('activate');

  /** What the page gets for a request: the worker's answer, or the network's where it lets it pass. */
  return async (pathname: string, mode: 'navigate' | 'no-cors' | 'cors' = 'navigate') => {
    // Stays undefined when the listener doesn't call respondWith, and the request then goes to the
    // network as it would in a browser.
    let answer: Promise<Response> | undefined;
    const waits: Promise<unknown>[] = [];
    // A module script, a module preload and a font are asked for in CORS mode, so with an Origin.
    const headers = new Headers(mode === 'cors' ? { Origin: ORIGIN } : {});
    listeners.get('fetch')!({
      request: { url: `${ORIGIN}${pathname}`, method: 'GET', mode, headers },
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    // A failed request becomes null, so tests can tell 'no answer at all' from an answer with an
    // error status, whose text is returned.
    const res = await (answer ?? network.fetch(pathname)).catch(() => null);
    // Work the worker passed to waitUntil is finished before the caller goes on, so a test can
    // switch the network off next without racing it.
    await Promise.all(waits);
    return res === null ? null : res.text();
  };
}

const appIndex = (build: string) =>
  `<!doctype html><html><head><script src="/first-paint.js"></script><script type="module" src="/assets/index-${build}.js"></script></head><body><div id="root"></div></body></html>`;

/** A build's files beside its page: some named by index.html, most only by the scripts and styles. */
const buildFiles = (build: string): [string, Answer][] => [
  [`/assets/index-${build}.js`, { body: `run(${build})`, type: 'text/javascript' }],
  [`/assets/rolldown-runtime-${build}0000000.js`, { body: 'runtime()', type: 'text/javascript' }],
  [`/assets/home-screen-${build}0000000.js`, { body: 'home()', type: 'text/javascript' }],
  [`/assets/maintenance-screen-${build}0000000.js`, { body: 'offlinePage()', type: 'text/javascript' }],
  [`/assets/index-${build}0000000.css`, { body: 'body{}', type: 'text/css' }],
  [`/assets/roboto-latin-500-normal-${build}0000000.woff2`, { body: 'woff2', type: 'font/woff2' }],
  ['/assets/images/logo.svg', { body: '<svg/>', type: 'image/svg+xml' }],
  ['/manifest.webmanifest', { body: '{}', type: 'application/manifest+json' }],
  ['/first-paint.js', { body: 'paint()', type: 'text/javascript' }],
];

/**
 * Serving B after A replaces index.html and the files with fixed names, while A's files with the
 * build letter in their names remain on the network beside B's.
 */
function serveBuild(build: string) {
  network.answers.set('/index.html', { body: appIndex(build) });
  for (const [pathname, answer] of buildFiles(build)) network.answers.set(pathname, answer);
}

beforeEach(() => {
  network = new Network();
  caches = new MemoryCaches(network);
});

describe('the service worker', () => {
  it.each([
    ['an app page answered 404', '/jobdetails/3', { body: '<h1>Not found</h1>', status: 404 }],
    ['an app page answered 503', '/', { body: '<h1>Service unavailable</h1>', status: 503 }],
    ['an app page that was redirected', '/login', { body: '<h1>Sign in elsewhere</h1>', redirected: true }],
    ['a page of the app not of this build', '/checkout', { body: '<h1>Another app</h1>' }],
    ['the gateway’s pay page', '/phonepe-gateway/pay/GX1', { body: '<h1>Gateway pay page</h1>' }],
    ['the gateway’s return', '/phonepe/callback/GX1', { body: '<h1>Thanks</h1>' }],
    ['a picture opened as a page', '/media/technicians/1.svg', { body: '<svg/>' }],
    ['a content page', '/content/terms', { body: '<h1>Terms</h1>' }],
    ['an upload', '/__upload/abc', { body: '<h1>Upload</h1>' }],
  ])('after %s, the offline app is still this build’s own shell', async (_, pathname, answer: Answer) => {
    serveBuild('A');
    const open = await installBuild('A');
    // Registered after the install, so that the path isn't in the file list the worker was stamped
    // with.
    network.answers.set(pathname, answer);
    // Online, the page gets the network's answer as it is, error status included. The offline loop
    // then shows that this answer did not take the place of the shell.
    expect(await open(pathname)).toBe(answer.body);
    network.offline = true;
    // The last address ends in '.svg' only because it carries an encoded picture address; it is
    // still a page and must get the shell.
    for (const page of ['/', '/checkout', '/checkout-success/T1/31/Ravi/http%3A%2F%2Fh%2Fa.svg']) {
      expect(await open(page)).toBe(appIndex('A'));
    }
  });

  it('keeps every file of the build at install, found offline however the page asks and the server varies', async () => {
    serveBuild('A');
    const open = await installBuild('A');
    network.offline = true;
    for (const [pathname, answer] of buildFiles('A')) {
      // Scripts, styles and fonts the way the page asks for them (module scripts, preloads, fonts:
      // in CORS mode, with an Origin); the head script paints the app's frame before the app runs.
      const mode = /\.(js|css|woff2)$/.test(pathname) && pathname !== '/first-paint.js' ? 'cors' : 'no-cors';
      // The path is compared along with the body so that a failure names the file it happened on.
      expect([pathname, await open(pathname, mode)]).toEqual([pathname, answer.body]);
    }
  });

  it('a new build’s index.html replaces the shell, and the old build’s files go', async () => {
    serveBuild('A');
    await installBuild('A');
    serveBuild('B');
    const open = await installBuild('B');
    // Activating B must have removed A's store, so exactly one name is left.
    expect([...caches.stores.keys()]).toEqual(['garvix-shell-B']);
    network.offline = true;
    expect(await open('/')).toBe(appIndex('B'));
  });

  it.each([
    ['a 503', { body: '<h1>Down</h1>', status: 503 }],
    ['a redirect', { body: appIndex('B'), redirected: true }],
    ['no HTML', { body: '{}', type: 'application/json' }],
  ])(
    'a new build whose index.html comes as %s is not installed; the shell stays',
    async (_, answer: Answer) => {
      serveBuild('A');
      const open = await installBuild('A');
      // Only index.html changes after A is installed, so the page's answer is the one reason for B
      // to be refused.
      network.answers.set('/index.html', answer);
      await expect(installBuild('B')).rejects.toThrow('No shell for build B');
      // The refused install may not leave a store of its own behind, nor remove A's.
      expect([...caches.stores.keys()]).toEqual(['garvix-shell-A']);
      network.offline = true;
      expect(await open('/')).toBe(appIndex('A'));
    },
  );
});

describe('the files the worker keeps', () => {
  it('are every file a page may ask for, not the page, the worker, maps, twins or a WOFF beside its WOFF2', () => {
    const names = [
      'index.html',
      'index.html.br',
      'sw.js',
      'first-paint.js',
      'first-paint.js.gz',
      'manifest.webmanifest',
      'assets/index-Ab3_x-9Z.js',
      'assets/index-Ab3_x-9Z.js.map',
      'assets/index-Ab3_x-9Z.js.br',
      'assets/index-Cd4_y-0W.css',
      'assets/roboto-latin-400-normal-BqEyEoaF.woff2',
      'assets/roboto-latin-400-normal-Xy12ab_C.woff',
      'assets/icons-only-Qq12ab_C.woff',
      'assets/images/logo.svg',
    ];
    // The order counts: the result is sorted and each name gains a leading slash. The Roboto WOFF
    // is dropped although its hash differs from its WOFF2's, while the icons WOFF stays because it
    // has no WOFF2.
    expect(filesKeptOffline(names)).toEqual([
      '/assets/icons-only-Qq12ab_C.woff',
      '/assets/images/logo.svg',
      '/assets/index-Ab3_x-9Z.js',
      '/assets/index-Cd4_y-0W.css',
      '/assets/roboto-latin-400-normal-BqEyEoaF.woff2',
      '/first-paint.js',
      '/manifest.webmanifest',
    ]);
  });
});

describe('the build stamp of the worker', () => {
  let dirs: string[] = [];
  // Lays out a build in a temporary directory of its own with an unstamped worker. Only 'assets'
  // is created, so file names must lie at the top or directly in that folder.
  const build = (files: Record<string, string>) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sw-stamp-'));
    dirs.push(dir);
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'sw.js'), WORKER);
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    return dir;
  };
  afterEach(() => {
    // Every directory made by the test goes, and force keeps one that is already gone from failing
    // the cleanup.
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    dirs = [];
  });

  it('names the build by its files: the same files the same name, any change another', () => {
    const files = { 'index.html': appIndex('A'), 'assets/index-A.js': 'run(A)' };
    const first = build(files);
    const name = stampServiceWorker(first);
    expect(name).toMatch(/^[0-9a-f]{16}$/);
    const stamped = readFileSync(path.join(first, 'sw.js'), 'utf8');
    expect(stamped).toContain(`const BUILD = '${name}';`);
    // The page itself isn't in the list, though it counts towards the name, as the last check of
    // this test shows.
    expect(stamped).toContain('const FILES = ["/assets/index-A.js"];');
    // The second build lies in another directory, so an equal name also shows that the path plays
    // no part in it.
    expect(stampServiceWorker(build(files))).toBe(name);
    expect(stampServiceWorker(build({ ...files, 'assets/logo.svg': '<svg/>' }))).not.toBe(name);
    expect(stampServiceWorker(build({ ...files, 'index.html': appIndex('B') }))).not.toBe(name);
  });

  it('refuses a worker stamped already', () => {
    const dir = build({ 'index.html': appIndex('A') });
    // The first stamp overwrites the placeholder in sw.js, so the second finds nothing to replace
    // and throws.
    stampServiceWorker(dir);
    expect(() => stampServiceWorker(dir)).toThrow('has no build name to stamp');
  });
});

describe('the service worker leaves to the network', () => {
  it.each([
    'auth',
    'customer',
    'vehicle',
    'vehicle-brand',
    'storage',
    'phonepe',
    'phonepe-gateway',
    'media',
    'content',
    '__control',
    '__places',
    '__upload',
  ])('every address under /%s/: offline, it is no page of the app', async (segment) => {
    serveBuild('A');
    const open = await installBuild('A');
    const pathname = `/${segment}/1`;
    network.answers.set(pathname, { body: `<h1>${segment}</h1>` });
    expect(await open(pathname)).toBe(`<h1>${segment}</h1>`);
    network.offline = true;
    // The request is a navigation, the kind that gets the shell for pages of the app; null shows
    // that these addresses get no answer at all offline.
    expect(await open(pathname)).toBeNull();
  });

  it.each(['/robots.txt', '/icons/app-192.png', '/manifest.json'])(
    'a file outside /assets/ asked twice is the fresh one each time: %s',
    async (pathname) => {
      serveBuild('A');
      const open = await installBuild('A');
      network.answers.set(pathname, { body: 'first', type: 'text/plain' });
      expect(await open(pathname, 'no-cors')).toBe('first');
      network.answers.set(pathname, { body: 'second', type: 'text/plain' });
      // Had the worker kept the first answer, this would still read 'first'.
      expect(await open(pathname, 'no-cors')).toBe('second');
    },
  );
});
