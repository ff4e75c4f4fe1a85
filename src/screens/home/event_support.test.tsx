/*
 * Exercises the support dialog: the empty amount, a submitted amount and a cancelled one. The
 * amount lives in the page and not only in the dialog, so two of the tests close the dialog and
 * open it again on the same page. Starting from a new page there would lose the state under test.
 */
import { service, openEvent, button, sent } from '../../test/event_details';
import { screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import { closeInfo, info } from '../../test/dialogs';

describe('EventDetailsPage', () => {
  describe('support', () => {
    // Looked up anew at each call, because a reopened dialog is a different element; null means
    // that it is closed.
    const dialog = () => screen.queryByRole('dialog', { name: 'Support Event' });

    it('"Submit" does nothing while the amount is empty', async () => {
      const user = openEvent();
      await user.click(button('Support Event Financially'));
      await user.click(within(dialog()!).getByRole('button', { name: 'Submit' }));
      expect(dialog()).toBeInTheDocument();
      // The open dialog alone would not prove that nothing was sent, so the request list is
      // checked too.
      expect(sent('event/support')).toHaveLength(0);
    });

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('support that %s shows only its message; the amount is offered again', async (_case, status) => {
      // Both outcomes share one test body because the page treats them alike: message in an info
      // dialog, support dialog closed, amount kept.
      service.answer('post', 'event/support', { status, message: 'Check your phone' });
      const user = openEvent();
      await user.click(button('Support Event Financially'));
      const amount = within(dialog()!).getByLabelText('Amount');
      expect(amount).toHaveAttribute('placeholder', 'amount');
      await user.type(amount, '500');
      await user.click(within(dialog()!).getByRole('button', { name: 'Submit' }));
      expect(await info()).toHaveTextContent('Check your phone');
      expect(dialog()).toBeNull();
      // The toast area is present but empty, so the message was not shown a second time there.
      expect(screen.queryByRole('status')).toBeEmptyDOMElement();
      expect(sent('event/support')).toEqual([
        {
          method: 'POST',
          path: 'event/support',
          authorization: 'Bearer tok-1',
          body: { event_id: 'ev-1', amount: '500' },
        },
      ]);
      // The message has to be closed first, so that the page's button can be reached again.
      await closeInfo(user);
      await user.click(button('Support Event Financially'));
      expect(within(dialog()!).getByLabelText('Amount')).toHaveValue('500');
    });

    // Keeping the text does not depend on "Submit": each change is passed to the page as it is
    // typed, so "250" is there at the next opening.
    it('keeps the amount typed before "Cancel"', async () => {
      const user = openEvent();
      await user.click(button('Support Event Financially'));
      await user.type(within(dialog()!).getByLabelText('Amount'), '250');
      await user.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
      await user.click(button('Support Event Financially'));
      expect(within(dialog()!).getByLabelText('Amount')).toHaveValue('250');
    });
  });
});
