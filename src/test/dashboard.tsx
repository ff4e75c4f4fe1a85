import { fireEvent } from '@testing-library/preact';
import { afterEach, vi } from 'vitest';
import { renderScreen, scriptedService } from './scripted_service';
import { DashboardPage } from '../screens/home/dashboard';

export const service = scriptedService();

// Stream pages are other sites: their previews are held back here, so cards show the fetching state,
// unless a test keeps a preview for a link.
const keptPreviews = vi.hoisted(() => new Map<string, { image: string | null; title: string | null }>());
vi.mock('../platform/link_preview', () => ({
  keptPreview: (link: string) => keptPreviews.get(link),
  linkPreview: () => new Promise(() => {}),
}));

export const streams = [
  { uuid: 'st-1', service: 'First Service', link: 'https://stream.example/first' },
  { uuid: 'st-2', service: 'Second Service', link: 'https://stream.example/second' },
];
export const events = [
  { type: 1, uuid: 'ev-1', name: 'Family Life Conference', poster: null },
  { type: 2, uuid: 'me-1', name: 'Conference T-shirt' },
];

export const renderDashboard = () => renderScreen(<DashboardPage />);

/** A downward drag from the top of the list, far enough to refresh. */
export function pullDown(from: HTMLElement) {
  fireEvent.touchStart(from, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(from, { touches: [{ clientX: 100, clientY: 250 }] });
  fireEvent.touchEnd(from, { changedTouches: [{ clientX: 100, clientY: 250 }] });
}

afterEach(() => {
  vi.restoreAllMocks();
  keptPreviews.clear();
});

export { keptPreviews };
