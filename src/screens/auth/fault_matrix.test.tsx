/*
 * Runs the shared fault matrix over the auth rows.
 */
import { vi } from 'vitest';
import { faultMatrix } from '../../test/fault_matrix';
import { rows } from './fault_rows';

vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));

faultMatrix('auth', rows);
