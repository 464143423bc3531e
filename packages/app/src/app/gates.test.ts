import { describe, expect, it } from 'vitest';
import { activeGate, type GateInputs } from './gates';

const calm: GateInputs = {
  maintenance: '',
  locationStatus: null,
  connectivityReport: null,
  connectivityState: '',
};

describe('activeGate', () => {
  it.each<[string, Partial<GateInputs>, ReturnType<typeof activeGate>]>([
    ['nothing holds', {}, null],
    ['maintenance "true"', { maintenance: 'true' }, 'maintenance'],
    ['maintenance "True"', { maintenance: 'True' }, null],
    ['maintenance "1"', { maintenance: '1' }, null],
    ['location off', { locationStatus: 'disabled' }, 'location'],
    ['location on', { locationStatus: 'enabled' }, null],
    ['no connection reported', { connectivityReport: 'none' }, 'internet'],
    ['no connection at the one-off check', { connectivityState: 'none' }, 'internet'],
    [
      'the page was built once, connection back',
      { connectivityState: 'undefined', connectivityReport: 'wifi' },
      null,
    ],
    ['maintenance wins over location', { maintenance: 'true', locationStatus: 'disabled' }, 'maintenance'],
    [
      'location wins over connectivity',
      { locationStatus: 'disabled', connectivityReport: 'none' },
      'location',
    ],
  ])('%s', (_, inputs, gate) => {
    expect(activeGate({ ...calm, ...inputs })).toBe(gate);
  });
});
