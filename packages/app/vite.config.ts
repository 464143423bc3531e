import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';
import { serviceWorkerStamp } from './service-worker-stamp.ts';

const alias = {
  '@garvix/customer-api': fileURLToPath(new URL('../customer-api/src/index.ts', import.meta.url)),
};

/**
 * `virtual:stand-ins`, which main.tsx imports first: the module that wires the platform ports to their
 * local stand-ins (src/stand-ins.ts) in demo and dev builds, an empty module in a production build. So
 * a production build never reads a stand-in module, whatever its ports' files hold.
 */
function localStandIns(on: boolean): Plugin {
  const id = 'virtual:stand-ins';
  const empty = `\0${id}`;
  return {
    name: 'local-stand-ins',
    resolveId: (source) =>
      source !== id ? null : on ? fileURLToPath(new URL('./src/stand-ins.ts', import.meta.url)) : empty,
    load: (resolved) => (resolved === empty ? 'export {};' : null),
  };
}

/**
 * Puts the onboarding's first page, rendered at build time with its CSS, into index.html, and preloads
 * the two fonts of its text: a new install's first text and picture paint from the HTML alone. The app
 * replaces the page when it first renders (the same layout, so nothing moves). The offline page comes
 * along, hidden: the head script shows it when the app's scripts could not be loaded.
 */
function firstPageInHtml(): Plugin {
  return {
    name: 'first-page-in-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const server = await createServer({
          root: fileURLToPath(new URL('.', import.meta.url)),
          configFile: false,
          resolve: { alias },
          plugins: [react()],
          logLevel: 'silent',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { renderFirstPage } = (await server.ssrLoadModule('/src/app/prerender.tsx')) as {
            renderFirstPage(): { html: string; offline: string; css: string; ids: string[] };
          };
          const page = renderFirstPage();
          const fonts = Object.keys(ctx.bundle ?? {}).filter((f) =>
            /roboto-latin-(400|700)-normal-[^/]*\.woff2$/.test(f),
          );
          const preloads = fonts
            .map((f) => `<link rel="preload" href="/${f}" as="font" type="font/woff2" crossorigin />`)
            .join('\n    ');
          return html
            .replace(
              '</head>',
              `  ${preloads}\n    <style data-emotion="css ${page.ids.join(' ')}">${page.css}</style>\n  </head>`,
            )
            .replace(
              '<!--first-page-->',
              `<div data-first-page>${page.html}</div>\n      <div data-offline-page>${page.offline}</div>`,
            );
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // As config/build-settings.ts reads STAND_INS: on when asked for, and in dev runs unless refused.
  const { VITE_STAND_INS } = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const dev = command === 'serve' || process.env.NODE_ENV === 'development';
  const standIns = VITE_STAND_INS === 'true' || (VITE_STAND_INS !== 'false' && dev);
  return {
    plugins: [localStandIns(standIns), react(), firstPageInHtml(), serviceWorkerStamp()],
    resolve: { alias },
    // The first page's budget is gzip size, checked by `npm run bench`. Source maps only outside
    // production builds: served, they would hand out the whole source.
    build: { outDir: 'dist', sourcemap: mode !== 'production', chunkSizeWarningLimit: 800 },
  };
});
