/*
 * Runs the shared fault matrix over the events rows, with pictures, link previews and the link
 * opener mocked.
 */
import { vi } from 'vitest';
import { faultMatrix } from '../../test/fault_matrix';
import { eventsRows } from './fault_rows_events';

// Vitest hoists vi.mock above the imports, so the screens already load with these modules in
// place.
vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
vi.mock('../../platform/link_preview', () => import('../../test/plain_media'));
vi.mock('../../platform/url_launcher', () => ({ openLink: vi.fn(), launchUrl: vi.fn(() => true) }));

faultMatrix('home, events, merchandise and check-in', eventsRows);
