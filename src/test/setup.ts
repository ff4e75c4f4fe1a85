import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { installMemoryStores } from '../session/member_session';
import { resetToastsForTests } from '../ui/toast';

beforeEach(() => {
  // Every test starts signed out, with empty stores of its own.
  installMemoryStores();
  resetToastsForTests();
});

afterEach(() => {
  cleanup();
});
