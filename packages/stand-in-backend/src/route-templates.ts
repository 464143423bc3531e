import type { Hono } from 'hono';
import { CONTROL_PREFIX } from './control-prefix.js';

/** Longest path template a fault takes; the server's own are far shorter. */
export const MAX_TEMPLATE_LENGTH = 200;

/** A template with its parameter names blanked: "/customer/job/{id}" and "/customer/job/:jobID" are one. */
function shape(template: string): string {
  return template
    .split('/')
    .map((segment) => (/^\{\w+\}$/.test(segment) || /^:\w+$/.test(segment) ? ':' : segment))
    .join('/');
}

/**
 * Whether `template` is a path of one of the server's own routes outside the control endpoints, its
 * parameters written "{name}" or ":name". Faults may target only these: a path of the caller's own
 * could be anything, a megabyte-long pattern too.
 */
export function routeTemplates(app: Hono): (template: string) => boolean {
  let shapes: Set<string> | null = null;
  return (template) => {
    // Read on first use, once every route is registered.
    shapes ??= new Set(
      app.routes
        .filter(
          (r) => r.method !== 'ALL' && !r.path.startsWith(`${CONTROL_PREFIX}/`) && !r.path.includes('*'),
        )
        .map((r) => shape(r.path)),
    );
    return template.length <= MAX_TEMPLATE_LENGTH && shapes.has(shape(template));
  };
}
