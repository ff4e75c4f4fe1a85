/*
 * Drives the three check-in sheets through the rendered page, with the service's answers scripted
 * per path. Tests that run over `kinds` hold what the sheets share: the body sent, the toast, the
 * closing and the busy button. The others follow one sheet where the sheets differ, above all in
 * where the child list comes from, the service or the cached JSON handed to `openCheckin`. Answers
 * are set before the tap that asks for them, and a later answer for the same path takes the place
 * of the earlier one.
 */
import { service, kids, openCheckin, sheet, sends, childOptions, kinds } from '../../test/checkin';
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/answers';
import { closeInfo, info } from '../../test/dialogs';

describe('the check-in sheets', () => {
  it.each(kinds)(
    '$title sends the code as typed with the church, toasts, closes, and opens empty again',
    async (kind) => {
      // Both sources of children are filled, since the same steps run for every kind: the child
      // check-in asks this path, while the child check-out reads the cached JSON given to
      // `openCheckin`.
      service.answer('post', 'children-for-checkin', { status: true, children: kids });
      service.answer('post', kind.path, { status: true, message: 'Done, welcome!' });
      const user = openCheckin(JSON.stringify(kids));
      await user.click(screen.getByRole('button', { name: kind.row }));
      const form = await screen.findByRole('dialog', { name: kind.title });
      expect(within(form).getByRole('heading', { name: kind.title })).toBeInTheDocument();
      const explanation = within(form).queryByText('Enter service code to check-in to the service.');
      // Just the member's own check-in has an explanation, and just the two child sheets have a
      // drop-down, so the two checks are mirror images on `kind.child`.
      expect(explanation !== null).toBe(!kind.child);
      expect(within(form).queryByRole('combobox', { name: 'Select Child' }) !== null).toBe(kind.child);
      // The leading space is deliberate: it has to reach the service, so trimming the code
      // anywhere on the way would fail the body check below.
      await user.type(within(form).getByLabelText(kind.codeLabel), ' 5050');
      // Found with a wait, because the child check-in shows its busy label until the list has
      // loaded; the plain label returns only after that.
      await user.click(await within(form).findByRole('button', { name: kind.button }));

      await waitFor(() => expect(sheet(kind.title)).toBeNull());
      expect(screen.getByRole('status')).toHaveTextContent('Done, welcome!');
      // One entry is expected even for the child check-in, which also posts for its list, so
      // `sends()` leaves that load out. No child was picked, hence `child: null` rather than a
      // missing key.
      expect(sends()).toEqual([
        {
          method: 'POST',
          path: kind.path,
          authorization: 'Bearer tok-1',
          body: kind.child ? { code: ' 5050', child: null } : { code: ' 5050' },
        },
      ]);

      // A reopened sheet is a fresh component whose code state starts at the empty string, so the
      // earlier ' 5050' must not come back.
      await user.click(screen.getByRole('button', { name: kind.row }));
      const again = await screen.findByRole('dialog', { name: kind.title });
      expect(within(again).getByLabelText(kind.codeLabel)).toHaveValue('');
    },
  );

  it.each(kinds)('$title reads "$busy" while its send is on its way and ignores taps', async (kind) => {
    service.answer('post', 'children-for-checkin', { status: true, children: [] });
    // The answer is held back by hand, which keeps the sheet in its busy state for as long as the
    // test needs to tap it again.
    const later = deferred<Response>();
    service.answer('post', kind.path, () => later.promise);
    const user = openCheckin();
    await user.click(screen.getByRole('button', { name: kind.row }));
    const form = await screen.findByRole('dialog', { name: kind.title });
    await user.click(await within(form).findByRole('button', { name: kind.button }));
    // This second tap lands on the busy button. If it were let through, the count at the end would
    // be two.
    await user.click(await within(form).findByRole('button', { name: kind.busy }));
    later.resolve(HttpResponse.json({ status: true, message: 'ok' }));
    await waitFor(() => expect(sheet(kind.title)).toBeNull());
    expect(sends()).toHaveLength(1);
  });

  it('a refused send shows the first code error, keeps the input, and clears the error only when "errors" lacks "code"', async () => {
    const user = openCheckin(JSON.stringify(kids));
    await user.click(screen.getByRole('button', { name: 'Checkout Child' }));
    const form = await screen.findByRole('dialog', { name: 'Check-Out Child' });
    await user.selectOptions(
      within(form).getByRole('combobox', { name: 'Select Child' }),
      'Esther Wanjiku Mwangi',
    );
    await user.type(within(form).getByLabelText('Checkout code'), '1111');

    // Set only now, after the sheet is open and filled in; the check-out sheet has asked the
    // service for nothing so far, so this answers its first request.
    service.answer('post', 'checkout-child/church-1', {
      status: false,
      message: 'The service code is incorrect.',
      errors: { code: ['The code is wrong.', 'Second'] },
    });
    await user.click(within(form).getByRole('button', { name: 'Check Out' }));
    expect(await info()).toHaveTextContent('The service code is incorrect.');
    await closeInfo(user);
    // Of the two texts under `code` only the first is shown beside the field, while `message` goes
    // to the "Info" dialog.
    expect(within(form).getByText('The code is wrong.')).toBeInTheDocument();
    expect(within(form).getByLabelText('Checkout code')).toHaveValue('1111');
    expect(within(form).getByRole('combobox', { name: 'Select Child' })).toHaveDisplayValue(
      'Esther Wanjiku Mwangi',
    );
    // The drop-down shows the full name, but what is sent is the child's `uuid`, here 'ch-est'.
    expect(sends()[0]?.body).toEqual({ code: '1111', child: 'ch-est' });

    // This refusal carries no `errors` at all, so it says nothing about the fields and the text
    // from the first refusal stays.
    service.answer('post', 'checkout-child/church-1', {
      status: false,
      message: 'Esther is not checked in.',
    });
    await user.click(within(form).getByRole('button', { name: 'Check Out' }));
    await closeInfo(user);
    expect(within(form).getByText('The code is wrong.')).toBeInTheDocument();

    // Here `errors` is present but names only `child`. That counts as a verdict on the fields in
    // which the code is fine, so the old code error goes.
    service.answer('post', 'checkout-child/church-1', {
      status: false,
      message: 'No',
      errors: { child: ['x'] },
    });
    await user.click(within(form).getByRole('button', { name: 'Check Out' }));
    await closeInfo(user);
    expect(within(form).queryByText('The code is wrong.')).toBeNull();
  });

  it('the child check-in list comes from the service, with the button busy and no loading dialog', async () => {
    // Holding the list back leaves time to look at the sheet while it is still loading.
    const later = deferred<Response>();
    service.answer('post', 'children-for-checkin', () => later.promise);
    service.answer('post', 'checkin-child/church-1', { status: true, message: 'Samuel is checked in.' });
    const user = openCheckin();
    await user.click(screen.getByRole('button', { name: 'Checkin Child' }));
    const form = await screen.findByRole('dialog', { name: 'Check-In Child' });
    // Loading the list and sending the code share one processing flag, so the button already reads
    // its busy label before anything was sent.
    expect(await within(form).findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, children: kids }));
    expect(await within(form).findByRole('button', { name: 'Check In' })).toBeInTheDocument();
    // The first entry is the drop-down's hint; the children follow in the order the service gave,
    // each labelled with first name and other names.
    expect(childOptions('Check-In Child')).toEqual([
      'Select Child',
      'Samuel Mwangi',
      'Esther Wanjiku Mwangi',
    ]);
    // The list request is the first one received, before any code is sent; it carries the token
    // and no body.
    expect(service.received[0]).toEqual({
      method: 'POST',
      path: 'children-for-checkin',
      authorization: 'Bearer tok-1',
      body: null,
    });
    await user.selectOptions(within(form).getByRole('combobox', { name: 'Select Child' }), 'Samuel Mwangi');
    await user.type(within(form).getByLabelText('Service code'), '5050');
    await user.click(within(form).getByRole('button', { name: 'Check In' }));
    await waitFor(() => expect(sheet('Check-In Child')).toBeNull());
    // `sends()[0]` is the check-in itself, with 'ch-sam' standing for the chosen 'Samuel Mwangi'.
    expect(sends()[0]?.body).toEqual({ code: '5050', child: 'ch-sam' });
  });

  it('a refused child check-in list is told and leaves nothing to choose', async () => {
    service.answer('post', 'children-for-checkin', { status: false, message: 'No children found' });
    const user = openCheckin();
    await user.click(screen.getByRole('button', { name: 'Checkin Child' }));
    expect(await info()).toHaveTextContent('No children found');
    // The list is filled only from an accepted answer, so after a refusal the hint is the sole
    // entry.
    expect(childOptions('Check-In Child')).toEqual(['Select Child']);
  });

  // Each row gives a name for the title, the cached JSON and the expected entries. With
  // `undefined` the cache reads as null and the sheet leaves its list empty.
  it.each([
    ['the cached list', JSON.stringify(kids), ['Select Child', 'Samuel Mwangi', 'Esther Wanjiku Mwangi']],
    ['no cached list', undefined, ['Select Child']],
  ])('the check-out drop-down offers %s, without asking the service', async (_, cached, options) => {
    const user = openCheckin(cached);
    await user.click(screen.getByRole('button', { name: 'Checkout Child' }));
    const form = await screen.findByRole('dialog', { name: 'Check-Out Child' });
    // The cache is read asynchronously, so the sheet can appear before its children do.
    await waitFor(() => expect(childOptions('Check-Out Child')).toEqual(options));
    expect(within(form).getByRole('button', { name: 'Check Out' })).toBeInTheDocument();
    // Opening this sheet must work from the cache alone; a single request, even for the list,
    // would fail here.
    expect(service.received).toHaveLength(0);
  });
});
