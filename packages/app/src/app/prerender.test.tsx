// @vitest-environment node
// Rendered as at build time: in Node, where emotion hands its rules back instead of writing them.
import { describe, expect, it } from 'vitest';
import { renderFirstPage } from './prerender';

// Both tests collect the css- class names from the HTML and require a rule for each, because a
// class without its rule would leave the prerendered page partly unstyled.
describe('renderFirstPage', () => {
  it('gives the first page with the rules of every class it uses', () => {
    const { html, css, ids } = renderFirstPage();
    expect(html).toContain('Welcome to Garvix');
    expect(html).toContain('>NEXT<');
    // Pages 2 and 3 are there but hidden and inert, as in the app.
    expect(html.match(/aria-hidden="true"/g)?.length).toBeGreaterThanOrEqual(2);
    const classes = [...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(' '));
    // The ids are kept without the prefix, so a class "css-abc" is looked up as "abc" in ids and
    // as ".css-abc" in the CSS.
    const used = new Set(classes.filter((c) => c.startsWith('css-')).map((c) => c.slice('css-'.length)));
    // With no emotion class found, the loops below would pass without checking anything.
    expect(used.size).toBeGreaterThan(0);
    for (const id of used) expect(ids, `rules of css-${id}`).toContain(id);
    for (const id of used) expect(css).toContain(`.css-${id}`);
  });

  it("gives the app's offline page beside it, its rules in the same CSS", () => {
    const { offline, css, ids } = renderFirstPage();
    expect(offline).toContain('data-gate="internet"');
    expect(offline).toMatch(/<h1[^>]*>Not Connected To Internet<\/h1>/);
    expect(offline).toContain('You are not connected to Internet, Please check your internet connection');
    expect(offline).toMatch(/<button[^>]*>REFRESH/);
    const classes = [...offline.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(' '));
    // One emotion cache serves both renders, so the same ids and CSS must also cover the classes
    // found only in the offline page.
    for (const id of classes.filter((c) => c.startsWith('css-')).map((c) => c.slice('css-'.length))) {
      expect(ids, `rules of css-${id}`).toContain(id);
      expect(css).toContain(`.css-${id}`);
    }
  });
});
