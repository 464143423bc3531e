/*
 * Checks the page frame's bars, title alignment, floating button and back arrow. Some tests render
 * the scaffold on its own; those about going back push pages on `nav`, mount the navigator's view
 * and then lay the scaffold over them as a pageless entry. `nav` is built anew before each test,
 * so the entries an assertion sees are the ones its own test pushed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../routes/app-navigator';
import { AppNavigatorView } from '../routes/app-navigator-view';
import { AppRouter } from '../routes/app-router';
import { MyScaffold } from './my-scaffold';

afterEach(cleanup);

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator(new AppRouter());
});

/** Shows a scaffold as the dialog over the given pages, inside a navigator. */
function showScaffold(paths: string[], scaffold: ReactNode) {
  // The pages go in before the view is mounted. The scaffold is pushed afterwards inside `act`,
  // because by then a mounted view has to redraw before the test may look at it.
  for (const path of paths) void nav.push(path);
  render(<AppNavigatorView navigator={nav} />);
  act(() => void nav.pushPageless(() => scaffold));
}

describe('MyScaffold', () => {
  it('with only the content shows no top bar, bottom bar or floating button', () => {
    render(<MyScaffold>content</MyScaffold>);
    expect(screen.getByRole('main')).toHaveTextContent('content');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, 'left'],
    [false, 'center'],
  ])('with showBack %s aligns the title to the %s', (showBack, align) => {
    render(
      <MyScaffold appBarFlag titleText="My Vehicle" showBack={showBack}>
        content
      </MyScaffold>,
    );
    expect(screen.getByRole('heading', { name: 'My Vehicle' })).toHaveStyle({
      textAlign: align,
      fontSize: '15px',
    });
    // Counting the matches lets one assertion cover both rows: one arrow with `showBack`, none
    // without it.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(showBack ? 1 : 0);
  });

  it('prefers the custom title and places the actions and bars', () => {
    const build = vi.fn(() => <button>Add</button>);
    render(
      <MyScaffold
        appBarFlag
        titleText="ignored"
        customTitle={<span>Custom</span>}
        actions={<button>Search</button>}
        buildFloatingActionButton={build}
        hasCustomBottomBar
        customBottomBar={<nav>Bottom</nav>}
      >
        content
      </MyScaffold>,
    );
    // The two texts run together because the toolbar draws the title and the actions side by side
    // with nothing between them.
    expect(screen.getByRole('banner')).toHaveTextContent('CustomSearch');
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
    expect(screen.getByRole('navigation')).toHaveTextContent('Bottom');
    expect(build).toHaveBeenCalled();
  });

  it('leaves out the bottom bar unless asked for it', () => {
    // The bar is handed over, but `hasCustomBottomBar` keeps its default of false, and that flag
    // alone decides.
    render(<MyScaffold customBottomBar={<nav>Bottom</nav>}>content</MyScaffold>);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('its back arrow closes the page on top', async () => {
    void nav.push('/servicelist');
    void nav.push('/jobform');
    render(<AppNavigatorView navigator={nav} />);
    act(
      () =>
        void nav.pushPageless(() => (
          <MyScaffold appBarFlag showBack titleText="Sheet">
            x
          </MyScaffold>
        )),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A pageless entry has no `page` and would be listed as 'sheet'. Its absence, with both pages
    // still there, shows that one press removed one entry.
    expect(nav.entries.map((e) => e.page?.name ?? 'sheet')).toEqual(['ServiceListRoute', 'JobForm']);
  });

  it('its back arrow on the first page closes the app', async () => {
    // The arrow calls `window.close` when the navigator has nothing to pop; the stub records the
    // call without carrying it out.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    render(
      <MyScaffold appBarFlag showBack titleText="Home">
        x
      </MyScaffold>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledOnce();
    close.mockRestore();
  });

  it('lets the toolkit add a back arrow only where there is a page to go back to', () => {
    showScaffold(
      ['/servicelist'],
      <MyScaffold appBarFlag automaticallyImplyLeading titleText="Over">
        x
      </MyScaffold>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // The first scaffold has to be unmounted, or its arrow would still be found by the query
    // below.
    cleanup();
    render(
      <MyScaffold appBarFlag automaticallyImplyLeading titleText="Alone">
        x
      </MyScaffold>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
