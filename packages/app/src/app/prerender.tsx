import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { OnBoardingScreen } from '../screens/Onboarding/on-boarding-screen';
import { TAppTheme } from '../theme';

/**
 * The onboarding's first page as HTML with the CSS it uses, rendered at build time into index.html
 * (never at run time). The emotion ids travel with the CSS, so the app does not insert those rules again.
 */
export function renderFirstPage(): { html: string; css: string; ids: string[] } {
  const cache = createCache({ key: 'css' });
  // Collects the rules instead of writing <style> tags into the HTML.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={TAppTheme.lightTheme}>
        <CssBaseline />
        <OnBoardingScreen />
      </ThemeProvider>
    </CacheProvider>,
  );
  const ids: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    ids.push(id);
    css += rules;
  }
  return { html, css, ids };
}
