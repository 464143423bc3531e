/*
 * Runs the text of public/first-paint.js in a separate vm context, against a throwaway document
 * and a stub window, and checks what it leaves behind: attributes on the html element, the tap
 * counter and the reload calls. The script runs as soon as runHeadScript is called, so a test sets
 * localStorage first and fires clicks, errors and connection events afterwards. localStorage is
 * the one thing the tests share, and it is cleared after each.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The head script of index.html, run as the page runs it before its first paint.
const here = dirname(fileURLToPath(import.meta.url));
const script = readFileSync(join(here, '../../public/first-paint.js'), 'utf8');
/**
 * Runs it on a page of its own, with the body given; gives the page, its window's globals and the
 * window's events and reloads.
 */
function runHeadScript(body = '') {
  const page = document.implementation.createHTMLDocument();
  page.body.innerHTML = body;
  const events = new EventTarget();
  const win = {
    __htmlNextTaps: undefined as number | undefined,
    navigator: { onLine: true },
    location: { reload: vi.fn() },
    addEventListener: events.addEventListener.bind(events),
  };
  // As a browser does: an element's error passes the window in its capture on the way to the element.
  page.addEventListener('error', (e) => events.dispatchEvent(new FakeError(e.target)), true);
  // Only these three globals are handed to the script, so it has to reach the connection state,
  // the reload and its listeners through `window`. The localStorage is the test environment's own,
  // which is how a mark set beforehand gets in.
  runInNewContext(script, { window: win, document: page, localStorage });
  return { page, win, events };
}

/**
 * Dispatching sets an event's target to the object it is dispatched on, here the stub window's
 * EventTarget. The overridden getter keeps reporting the element that failed, which lets the
 * script tell a module script from an image.
 */
class FakeError extends Event {
  constructor(readonly failed: EventTarget | null) {
    super('error');
  }
  override get target() {
    return this.failed;
  }
}

afterEach(() => localStorage.clear());

describe('the head script', () => {
  it.each([
    ['a new install shows the onboarding', null, null],
    ['an empty mark shows the onboarding', '', null],
    ['a returning customer sees the shell', 'true', 'shell'],
  ])('%s', (_, mark, start) => {
    // A null mark leaves the key absent while '' stores an empty one; these are separate cases
    // that must both end without the data-start attribute.
    if (mark !== null) localStorage.setItem('isOnboardingSet', mark);
    const { page } = runHeadScript();
    expect(page.documentElement.getAttribute('data-start')).toBe(start);
  });

  it("counts the taps on the HTML page's NEXT, and only those", () => {
    const { page, win } = runHeadScript(
      '<div data-first-page><button><span>NEXT</span></button></div><div id="shell"><button>other</button></div>',
    );
    const [next, other] = page.querySelectorAll('button');
    // The click lands on the span inside the button and bubbles up, as a tap on the label does.
    // With the direct click on the button that makes 2; the click in the shell adds nothing.
    next!.querySelector('span')!.click();
    next!.click();
    other!.click();
    expect(win.__htmlNextTaps).toBe(2);
  });
});

describe('a start whose scripts could not be loaded', () => {
  const PAGE =
    '<div data-first-page><button>NEXT</button></div><div data-offline-page><button>REFRESH</button></div>' +
    '<script type="module" src="/assets/index-A.js"></script><script src="/first-paint.js"></script>' +
    '<link rel="stylesheet" href="/assets/index-A.css"><img src="/assets/images/logo.svg">';
  // The event does not bubble, like a real load error, so the page sees it only through the
  // capture listener set in runHeadScript.
  const fail = (page: Document, selector: string) =>
    page.querySelector(selector)!.dispatchEvent(new Event('error'));

  it('shows the offline page and loads again once the connection is back, once', () => {
    const { page, win, events } = runHeadScript(PAGE);
    win.navigator.onLine = false;
    fail(page, 'script[type="module"]');
    expect(page.documentElement.hasAttribute('data-offline')).toBe(true);
    // Still offline: REFRESH leaves the page as it is.
    page.querySelector<HTMLElement>('[data-offline-page] button')!.click();
    expect(win.location.reload).not.toHaveBeenCalled();

    win.navigator.onLine = true;
    events.dispatchEvent(new Event('online'));
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    page.querySelector<HTMLElement>('[data-offline-page] button')!.click();
    // The stubbed reload leaves the page standing, so the button can still be pressed: one reload
    // from the connection's return plus one from REFRESH makes 2.
    expect(win.location.reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the head script', 'script:not([type])'],
    ['a stylesheet', 'link'],
    ['a picture', 'img'],
  ])('%s failing leaves the start as it is', (_, selector) => {
    const { page, win, events } = runHeadScript(PAGE);
    fail(page, selector);
    // Both ways to a reload are tried, the connection event and the button, since neither may act
    // unless the module script failed.
    events.dispatchEvent(new Event('online'));
    page.querySelector<HTMLElement>('[data-offline-page] button')!.click();
    expect(page.documentElement.hasAttribute('data-offline')).toBe(false);
    expect(win.location.reload).not.toHaveBeenCalled();
  });
});
