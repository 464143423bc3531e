import { operations } from '@garvix/customer-api';
import { describe, expect, it } from 'vitest';
import { START_UP_OPERATIONS } from './start-up-api';

describe("the start's own operation rows", () => {
  it.each(Object.entries(START_UP_OPERATIONS))('%s is the client row, but its result type', (name, row) => {
    const client = operations[name as keyof typeof operations];
    const shape = (op: typeof row) => ({
      method: op.method,
      path: op.path,
      security: op.security,
      headers: op.headers,
      body: op.body ?? null,
    });
    expect(shape(row)).toEqual(shape(client));
    expect(row.result().name).toBe(client.result().name);
  });
});
