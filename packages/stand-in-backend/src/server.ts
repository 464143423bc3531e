import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { buildStandIn, type StandInOptions } from './stand-in.js';

export const HOST = '127.0.0.1';
/** How long close() lets busy connections finish before cutting them. */
const CLOSE_GRACE_MS = 500;

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves a fresh stand-in on the loopback interface only; port 0 picks a free port. */
export function startStandIn(
  options: Omit<StandInOptions, 'origin'> & { port?: number } = {},
): Promise<RunningStandIn> {
  const { port = 0, ...standInOptions } = options;
  const { standIn, state, setOrigin } = buildStandIn(standInOptions);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: standIn.app.fetch, port, hostname: HOST }, (info: AddressInfo) => {
      server.off('error', reject);
      // Its own address, known once it listens: only requests for it are answered.
      const url = `http://${HOST}:${info.port}`;
      setOrigin(url);
      resolve({
        url,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            // Open event streams would keep the server from closing: end them first, so they finish cleanly.
            for (const end of [...state.streamClosers]) end();
            const force = setTimeout(() => {
              if ('closeAllConnections' in server) server.closeAllConnections();
            }, CLOSE_GRACE_MS);
            server.close((err) => {
              clearTimeout(force);
              if (err) fail(err);
              else done();
            });
          }),
      });
    });
    server.once('error', reject);
  });
}
