import { describe, expect, it } from 'vitest';

import { adSimulationSettings } from './settings';

describe('adSimulationSettings', () => {
  it('fills every load after 300 ms unless told otherwise', () => {
    expect(adSimulationSettings({}, '')).toEqual({ fillRate: 1, latencyMs: 300 });
  });

  it('takes the build variables', () => {
    const env = { VITE_AD_SIM_FILL_RATE: '0.25', VITE_AD_SIM_LATENCY_MS: '1200' };
    expect(adSimulationSettings(env, '')).toEqual({ fillRate: 0.25, latencyMs: 1200 });
  });

  it('lets the page address win over the build variables', () => {
    const env = { VITE_AD_SIM_FILL_RATE: '0.25', VITE_AD_SIM_LATENCY_MS: '1200' };
    expect(adSimulationSettings(env, '?adFillRate=0&adLatencyMs=0')).toEqual({
      fillRate: 0,
      latencyMs: 0,
    });
  });

  it.each([
    ['a fill rate above 1', '?adFillRate=1.5', { fillRate: 0.5, latencyMs: 40 }],
    ['a negative fill rate', '?adFillRate=-0.1', { fillRate: 0.5, latencyMs: 40 }],
    ['a fill rate that is no number', '?adFillRate=half', { fillRate: 0.5, latencyMs: 40 }],
    ['an empty fill rate', '?adFillRate=', { fillRate: 0.5, latencyMs: 40 }],
    ['a negative latency', '?adLatencyMs=-5', { fillRate: 0.5, latencyMs: 40 }],
    ['an endless latency', '?adLatencyMs=Infinity', { fillRate: 0.5, latencyMs: 40 }],
    [
      'a latency past what a timer keeps',
      '?adLatencyMs=2147483648',
      { fillRate: 0.5, latencyMs: 40 },
    ],
  ])('ignores %s in the address and keeps the build value', (_case, query, expected) => {
    const env = { VITE_AD_SIM_FILL_RATE: '0.5', VITE_AD_SIM_LATENCY_MS: '40' };
    expect(adSimulationSettings(env, query)).toEqual(expected);
  });

  it.each([
    ['VITE_AD_SIM_FILL_RATE', '2'],
    ['VITE_AD_SIM_LATENCY_MS', 'soon'],
  ])('falls back to the default when %s is %s', (name, value) => {
    expect(adSimulationSettings({ [name]: value }, '')).toEqual({ fillRate: 1, latencyMs: 300 });
  });
});
