/*
 * Assembles the API as one Hono app. A single kit is built over the app and the given state, and
 * each area function receives that kit to add its routes, so all areas work on the same instance.
 */
import { Hono } from 'hono';
import { createRouteKit } from './route_kit';
import { childrenRoutes } from './routes/children';
import { churchLifeRoutes } from './routes/church_life';
import { directoryRoutes } from './routes/directory';
import { entryRoutes } from './routes/entries';
import { givingRoutes } from './routes/giving';
import { groupRoutes } from './routes/groups';
import { joiningRoutes } from './routes/joining';
import { parkingRoutes } from './routes/parking';
import { pinResetRoutes } from './routes/pin_reset';
import { profileRoutes } from './routes/profile';
import { signInRoutes } from './routes/sign_in';
import { spouseRoutes } from './routes/spouse';
import type { DemoState } from './state';

/** The API under /api/v1/ over one instance's state: every area's routes, then a JSON 404. */
export function createApi(state: DemoState): Hono {
  const api = new Hono();
  const kit = createRouteKit(api, state);
  for (const area of [
    directoryRoutes,
    signInRoutes,
    joiningRoutes,
    pinResetRoutes,
    churchLifeRoutes,
    entryRoutes,
    childrenRoutes,
    profileRoutes,
    spouseRoutes,
    groupRoutes,
    givingRoutes,
    parkingRoutes,
  ]) {
    area(kit);
  }
  // Must stay after the loop: Hono tries handlers in the order they were registered, so a
  // catch-all added earlier would answer in place of the areas' routes.
  api.all('*', (c) => c.json({ status: false, message: 'Not found.' }, 404));
  return api;
}
