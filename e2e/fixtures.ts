import { test as base, expect } from '@playwright/test';
import { startDemoService, type RunningDemoService } from '../demo-service/server';

/** Every test gets its own demo service (its own demo world) serving the built app. */
export const test = base.extend<{ service: RunningDemoService }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function destructures
  service: async ({}, use) => {
    const service = await startDemoService({ staticDir: 'dist' });
    await use(service);
    await service.close();
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

export { expect };
