import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { OnBoardingScreen } from '../screens/Onboarding/on-boarding-screen';
import { TAppTheme } from '../theme';
import { MaintenanceScreen } from './maintenance-screen';
import { OFFLINE_PAGE, OFFLINE_PAGE_ACTION } from './offline-page';

/**
 * The onboarding's first page as HTML with the CSS it uses, rendered at build time into index.html
 * (never at run time), and the offline page, which the page shows when its scripts could not be
 * loaded. The emotion ids travel with the CSS, so the app does not insert those rules again.
 */
export function renderFirstPage(): { html: string; offline: string; css: string; ids: string[] } {
  const cache = createCache({ key: 'css' });
  // Collects the rules instead of writing <style> tags into the HTML.
  cache.compat = true;
  const render = (page: ReactNode) =>
    renderToString(
      <CacheProvider value={cache}>
        <ThemeProvider theme={TAppTheme.lightTheme}>
          <CssBaseline />
          {page}
        </ThemeProvider>
      </CacheProvider>,
    );
  const html = render(<OnBoardingScreen />);
  // Its button does nothing here; the head script (public/first-paint.js) makes it load the page again.
  const offline = render(
    <MaintenanceScreen {...OFFLINE_PAGE} action={{ label: OFFLINE_PAGE_ACTION, onPressed: () => {} }} />,
  );
  const ids: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    ids.push(id);
    css += rules;
  }
  return { html, offline, css, ids };
}
