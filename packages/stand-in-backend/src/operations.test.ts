import { operations as clientOperations } from '@garvix/customer-api';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './index.js';
import { operationFor, operations, pathMatcher } from './operations.js';
import { call, signIn } from './test-support/request.js';

/**
 * Replaces the first "{id}" only, which is enough while no path has more than one:
 * "/customer/job/{id}/report" becomes "/customer/job/35/report". A parameter under another name
 * would stay in the URL as it is.
 */
const concrete = (path: string) => path.replace('{id}', '35');

describe('the REST surface', () => {
  it('lists the 34 operations of the client, each once', () => {
    expect(operations).toHaveLength(34);
    expect(new Set(operations.map((op) => op.name)).size).toBe(34);
    // A path alone may repeat, as "/customer/me" does under GET, PUT and DELETE; the pair with its
    // method may not, or the lookup would reach just the first row.
    expect(new Set(operations.map((op) => `${op.method} ${op.path}`)).size).toBe(34);
  });

  it("is the client's table: the same names, methods, paths and bearer requirement", () => {
    const client = Object.entries(clientOperations).map(([name, op]) => ({
      name,
      method: op.method,
      path: op.path,
      bearer: op.security === 'bearer',
    }));
    // The three kinds of token all count as "bearer" here, so a row with the wrong kind among them
    // still passes this comparison.
    const ours = operations.map((op) => ({
      name: op.name,
      method: op.method,
      path: op.path,
      bearer: op.auth !== 'none',
    }));
    // Sorting both lists by name leaves the order of the rows free; the sort changes the mapped
    // arrays, not the tables.
    const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);
    expect(ours.sort(byName)).toEqual(client.sort(byName));
  });

  it.each(operations.filter((op) => op.auth !== 'none'))(
    '$name ($method $path) refuses a request without a bearer token with a JSON 401',
    async (op) => {
      const { app } = createStandIn();
      // A GET request cannot carry a body, so the empty object goes with the other methods only.
      const answer = await call(app, op.method, concrete(op.path), op.method === 'GET' ? {} : { body: {} });
      expect(answer.status).toBe(401);
      expect(answer.json).toMatchObject({ statusCode: 401, message: 'Please sign in to go on.' });
    },
  );

  it.each(operations)('$name ($method $path) has a route behind it', async (op) => {
    const { app } = createStandIn();
    const { accessToken } = await signIn(app);
    const answer = await call(app, op.method, concrete(op.path), {
      // Every body is wrong on purpose; an answer other than "no such route" shows the route exists.
      ...(op.method !== 'GET' && { body: {} }),
      token: op.auth === 'access' ? accessToken : undefined,
    });
    // The answer's status and text are the failure message, so a missing route shows what came
    // back in its place.
    expect(answer.json?.message, `${answer.status} ${answer.text}`).not.toBe('Not found');
    expect(answer.headers.get('content-type')).toContain('application/json');
  });
});

describe('pathMatcher', () => {
  it.each([
    ['/customer/job/{id}', '/customer/job/12', true],
    ['/customer/job/{id}', '/customer/job/12/report', false],
    ['/customer/job/:id/report', '/customer/job/7/report', true],
    ['/customer/job/{id}', '/customer/job/', false],
    // A dot in a template is a dot, not "any character".
    ['/content/about-us.md', '/content/about-usXmd', false],
  ])('%s against %s gives %s', (template, path, expected) => {
    expect(pathMatcher(template)(path)).toBe(expected);
  });

  it('tells the two operations on one path apart by method', () => {
    expect(operationFor('GET', '/customer/job/4')?.name).toBe('customerControllerGetCustomerJobDetails');
    expect(operationFor('DELETE', '/customer/job/4')?.name).toBe('customerControllerCustomerCancelJob');
    expect(operationFor('PATCH', '/customer/job/4')).toBeUndefined();
  });
});
