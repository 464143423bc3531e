import type { Hono } from 'hono';
import { CONTROL_PREFIX } from './control-prefix.js';
import type { StandInState } from './state.js';
import { badRequest, notFound, readJsonObject } from './validation.js';
import type { World } from './world.js';

const NEAREST_PATH = '/customer/get-nearest-technician';

/**
 * Controls for tests of the booking: the job created last, as the backend stored it, and how many
 * technicians the search answers with, for tests of the map's edge cases (none, exactly
 * four, five). Kept per world, so a reset to the seed drops it.
 */
export function registerBookingControls(app: Hono, state: StandInState): void {
  const limits = new WeakMap<World, number>();

  app.post(`${CONTROL_PREFIX}/nearest-technicians`, async (c) => {
    const body = await readJsonObject(c);
    const count = body.optInt('count');
    if (count === undefined) limits.delete(state.world);
    else if (count < 0) throw badRequest('"count" must be 0 or more');
    else limits.set(state.world, count);
    return c.json({ success: true, count: count ?? null });
  });

  app.get(`${CONTROL_PREFIX}/jobs/latest`, (c) => {
    const jobs = [...state.world.jobs.values()];
    const latest = jobs.reduce<(typeof jobs)[number] | null>(
      (a, j) => (a && a.jobID > j.jobID ? a : j),
      null,
    );
    if (!latest) throw notFound('No job yet');
    return c.json({ job: latest });
  });

  app.use(NEAREST_PATH, async (c, next) => {
    await next();
    const limit = limits.get(state.world);
    if (limit === undefined || c.req.method !== 'POST' || c.res.status !== 200) return;
    const found = (await c.res.clone().json()) as unknown;
    if (!Array.isArray(found)) return;
    c.res = new Response(JSON.stringify(found.slice(0, limit)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}
