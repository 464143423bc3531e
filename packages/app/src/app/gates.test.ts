/*
 * Goes through activeGate one input at a time, then through pairs that hold together to pin their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { activeGate, type GateInputs } from './gates';

/**
 * With these values no gate holds, so each row names only what it changes: { connection: 'none' }
 * keeps the empty maintenance text and the null status, and gives 'internet'.
 */
const calm: GateInputs = {
  maintenance: '',
  locationStatus: null,
  connection: null,
};

describe('activeGate', () => {
  it.each<[string, Partial<GateInputs>, ReturnType<typeof activeGate>]>([
    ['nothing holds', {}, null],
    ['maintenance "true"', { maintenance: 'true' }, 'maintenance'],
    ['maintenance "True"', { maintenance: 'True' }, null],
    ['maintenance "1"', { maintenance: '1' }, null],
    ['location off', { locationStatus: 'disabled' }, 'location'],
    ['location on', { locationStatus: 'enabled' }, null],
    ['no connection', { connection: 'none' }, 'internet'],
    ['a connection', { connection: 'wifi' }, null],
    ['maintenance wins over location', { maintenance: 'true', locationStatus: 'disabled' }, 'maintenance'],
    ['location wins over connectivity', { locationStatus: 'disabled', connection: 'none' }, 'location'],
  ])('%s', (_, inputs, gate) => {
    expect(activeGate({ ...calm, ...inputs })).toBe(gate);
  });
});
