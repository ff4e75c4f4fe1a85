import { vi } from 'vitest';
import { faultMatrix } from '../../test/fault_matrix';
import { rows } from './fault_rows';

vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
// The calendar is not what these cases are about: a picked date at once.
vi.mock('../../ui/date_picker', () => ({ showDatePicker: async () => new Date(2024, 0, 15) }));

faultMatrix('giving', rows);
