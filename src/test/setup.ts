import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { installMemoryStores } from '../session/member_session';
import { resetToastsForTests } from '../ui/toast';

// Code loaded on demand (the calendar, an area) can take seconds to transform on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  // Every test starts signed out, with empty stores of its own.
  installMemoryStores();
  resetToastsForTests();
});

afterEach(() => {
  cleanup();
});

// Preact runs effects from a timer after the frame: let the last ones fire before the window goes away.
afterAll(async () => {
  await new Promise((resolve) => setTimeout(resolve, 60));
});
