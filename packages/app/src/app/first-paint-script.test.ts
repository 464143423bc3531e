import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';

// The head script of index.html, run as the page runs it before its first paint.
const here = dirname(fileURLToPath(import.meta.url));
const script = readFileSync(join(here, '../../public/first-paint.js'), 'utf8');
/** Runs it on a page of its own, with the body given; gives the page and its window's globals. */
function runHeadScript(body = '') {
  const page = document.implementation.createHTMLDocument();
  page.body.innerHTML = body;
  const win: { __htmlNextTaps?: number } = {};
  runInNewContext(script, { window: win, document: page, localStorage });
  return { page, win };
}

afterEach(() => localStorage.clear());

describe('the head script', () => {
  it.each([
    ['a new install shows the onboarding', null, null],
    ['an empty mark shows the onboarding', '', null],
    ['a returning customer sees the shell', 'true', 'shell'],
  ])('%s', (_, mark, start) => {
    if (mark !== null) localStorage.setItem('isOnboardingSet', mark);
    const { page } = runHeadScript();
    expect(page.documentElement.getAttribute('data-start')).toBe(start);
  });

  it("counts the taps on the HTML page's NEXT, and only those", () => {
    const { page, win } = runHeadScript(
      '<div data-first-page><button><span>NEXT</span></button></div><div id="shell"><button>other</button></div>',
    );
    const [next, other] = page.querySelectorAll('button');
    next!.querySelector('span')!.click();
    next!.click();
    other!.click();
    expect(win.__htmlNextTaps).toBe(2);
  });
});
