/*
 * Runs the spouse and group rows through the same matrix; none of them picks a photo, so no picker
 * is replaced.
 */
import { vi } from 'vitest';
import { faultMatrix } from '../../test/fault_matrix';
import { groupsRows } from './fault_rows_groups';

vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
vi.mock('../../platform/link_preview', () => import('../../test/plain_media'));

faultMatrix('household, spouse and groups', groupsRows);
