/*
 * Follows the QR code button from the tap to the document, or to the message shown in its place.
 * The first test holds the answer back to inspect the busy state, then releases it and checks the
 * toast, the statement page and the address given to the PDF engine. The other two end in an info
 * dialog: one answer is refused by its status, the other by its address.
 */
import { service, engine, openEvent, button, sent } from '../../test/event_details';
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/answers';

import { info } from '../../test/dialogs';

describe('EventDetailsPage', () => {
  describe('QR code', () => {
    it('shows "Processing..." on three buttons while waiting, then a toast and the document', async () => {
      // The load never settles, so no real document is needed; the test looks only at the address
      // passed to openPdf.
      engine.openPdf.mockReturnValue({ promise: new Promise(() => {}), destroy: () => {} });
      const later = deferred<Response>();
      service.answer('post', 'generate-qr-code', () => later.promise);
      const user = openEvent();
      await user.click(button('My Events QR Code'));
      // Three labels change: register, support and QR code. "Confirm Attendance" keeps its text,
      // as the next line checks.
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'Processing...' })).toHaveLength(3));
      expect(button('Confirm Attendance')).toBeInTheDocument();
      // The QR and support buttons ignore taps while the flag is set.
      const [, support, qr] = screen.getAllByRole('button', { name: 'Processing...' });
      // A second request from this tap would show up in the list of sent requests at the end,
      // which must hold one entry. The support tap is judged by its missing dialog.
      await user.click(qr!);
      await user.click(support!);
      expect(screen.queryByRole('dialog', { name: 'Support Event' })).toBeNull();

      later.resolve(
        HttpResponse.json({ status: true, message: 'Your QR code is ready.', url: 'http://x/qr.pdf' }),
      );
      expect(await screen.findByRole('button', { name: 'Statement' })).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent('Your QR code is ready.');
      // The engine is called some time after the statement page appears, hence the wait.
      await waitFor(() => expect(engine.openPdf).toHaveBeenCalledWith('http://x/qr.pdf'));
      expect(sent('generate-qr-code')).toEqual([
        { method: 'POST', path: 'generate-qr-code', authorization: 'Bearer tok-1', body: null },
      ]);
    });

    it('a refusal shows its message and opens no document', async () => {
      // The refusal carries a usable web address, so it is the false status alone that keeps the
      // document closed.
      service.answer('post', 'generate-qr-code', {
        status: false,
        message: 'No QR code yet',
        url: 'http://x/q.pdf',
      });
      openEvent();
      await userEvent.click(button('My Events QR Code'));
      expect(await info()).toHaveTextContent('No QR code yet');
      expect(screen.queryByRole('button', { name: 'Statement' })).toBeNull();
      expect(button('My Events QR Code')).toBeInTheDocument();
    });

    // A data: address is a string but not a web address, so the page's complete check turns the
    // answer down. The service's own success message gives way to the text for an unreadable
    // answer.
    it('a success whose address is not a web address says it cannot be read and opens nothing', async () => {
      service.answer('post', 'generate-qr-code', {
        status: true,
        message: 'Your QR code is ready.',
        url: 'data:application/pdf;base64,JVBERi0xLjQK',
      });
      openEvent();
      await userEvent.click(button('My Events QR Code'));
      expect(await info()).toHaveTextContent('The service sent an answer the app cannot read.');
      expect(screen.queryByRole('button', { name: 'Statement' })).toBeNull();
      expect(engine.openPdf).not.toHaveBeenCalledWith(expect.stringMatching(/^data:/));
    });
  });
});
