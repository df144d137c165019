/*
 * Checks that importing `./sim` before the configuration makes the app's base URL, and a real
 * token request sent to it, reach this file's own back end.
 */
import { expect, it } from 'vitest';
import { sim } from './sim';
import { PlatformConfig } from '../config/PlatformConfig';
import { anonymousTokenRequest } from '../../backend-sim/testRequests';

it('points the configuration at this file\'s simulated back end', async () => {
  expect(PlatformConfig.baseUrl).toBe(sim.url);
  const res = await fetch(`${PlatformConfig.baseUrl}/gqt/v2/anonymoustoken`, anonymousTokenRequest());
  expect(res.status).toBe(200);
  expect(sim.requests()).toHaveLength(1);
});
