/*
 * Runs the household rows through the shared fault matrix, with plain media for pictures and link
 * previews and a picker that yields one fixed photo.
 */
import { vi } from 'vitest';
import { faultMatrix } from '../../test/fault_matrix';
import { rows } from './fault_rows';

vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
vi.mock('../../platform/link_preview', () => import('../../test/plain_media'));
vi.mock('../../platform/image_picker', () => ({
  pickImage: vi.fn(async () => ({
    path: '/gallery/me.jpg',
    preview: 'blob:me',
    read: async () => new Uint8Array([0xff, 0xd8]),
    release: () => {},
  })),
}));

faultMatrix('household', rows);
