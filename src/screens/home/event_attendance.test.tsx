/*
 * Drives the attendance sheet from the event page and checks both what the member sees and what is
 * posted to confirm/attendance. The answer is set before "Confirm" is pressed, because that press
 * sends the request. The first test then sets another answer and presses again in the same open
 * sheet, so state left by the first reply can be seen beside the second.
 */
import { service, openEvent, button, sent } from '../../test/event_details';
import { screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import { closeInfo, info } from '../../test/dialogs';

describe('EventDetailsPage', () => {
  describe('attendance', () => {
    // Gives null when the sheet is absent, so one helper serves the presses inside it and the
    // check that it has closed.
    const sheet = () => screen.queryByRole('dialog', { name: 'Confirm Attendance' });

    async function openAttendance() {
      const user = openEvent();
      await user.click(button('Confirm Attendance'));
      return user;
    }

    it('sends an empty code; the "code" error shows, and stays after a failure without "errors"', async () => {
      service.answer('post', 'confirm/attendance', {
        status: false,
        message: 'Enter the event code.',
        errors: { code: ['The code field is required.', 'second'] },
      });
      const user = await openAttendance();
      await user.click(within(sheet()!).getByRole('button', { name: 'Confirm' }));
      expect(await info()).toHaveTextContent('Enter the event code.');
      // This element is used again after the second answer, so the sheet has to keep the same
      // input mounted between the two presses.
      const field = within(sheet()!).getByLabelText('Enter Code');
      // A string here must match the whole description, so the second text under "code" may not be
      // shown as well.
      expect(field).toHaveAccessibleDescription('The code field is required.');
      await closeInfo(user);

      service.answer('post', 'confirm/attendance', { status: false, message: 'Try again later' });
      await user.type(field, '7070');
      await user.click(within(sheet()!).getByRole('button', { name: 'Confirm' }));
      expect(await info()).toHaveTextContent('Try again later');
      expect(field).toHaveAccessibleDescription('The code field is required.');
      expect(sent('confirm/attendance').map((r) => r.body)).toEqual([
        { code: '', event_id: 'ev-1' },
        { code: '7070', event_id: 'ev-1' },
      ]);
    });

    it('a confirmed code shows the message as a toast and closes the sheet', async () => {
      service.answer('post', 'confirm/attendance', { status: true, message: 'Attendance confirmed' });
      const user = await openAttendance();
      // The leading space has to reach the service: the body expected below is ' 7070', untrimmed.
      await user.type(within(sheet()!).getByLabelText('Enter Code'), ' 7070');
      await user.click(within(sheet()!).getByRole('button', { name: 'Confirm' }));
      // The sheet closes after the answer has come, so the toast is read only once this wait ends.
      await waitFor(() => expect(sheet()).toBeNull());
      expect(screen.getByRole('status')).toHaveTextContent('Attendance confirmed');
      expect(sent('confirm/attendance').map((r) => r.body)).toEqual([{ code: ' 7070', event_id: 'ev-1' }]);
    });
  });
});
