/*
 * Drives the update sheet from a listed pledge to the request it sends. Each test opens the sheet
 * with overrides to a default pledge (500, weekly, Sunday, the member's own), changes choices as a
 * user would, presses "Update" and then compares either the recorded request or the message shown.
 * Tests that expect a request set the service's answer before pressing the button. Many cases turn
 * on value types, since a listed value may be a number or text and goes back unchanged unless the
 * member chooses another.
 */
import { service, openUpdateSheet, dropdown, shown, sent } from '../../test/pledge_sheets';
import { screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { nth } from '../../test/items';

import { closeInfo, infoText } from '../../test/dialogs';

describe('UpdatePledgeBottomSheet', () => {
  it('opens prefilled from a monthly pledge on the 15th and sends it back unchanged, with no request before', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'Pledge updated' });
    // The numeric 5000 becomes the text "5000" in the field and in the body, while the frequency
    // stays the number 3.
    const user = openUpdateSheet({
      frequency: 3,
      frequencyTimeValue: '15',
      isFamily: 1,
      amountPledged: 5000,
    });
    expect(screen.getByRole('dialog', { name: 'Update Pledge' })).toBeInTheDocument();
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('5000');
    expect(shown('Select frequency')).toBe('Monthly');
    expect(shown('Select Date')).toBe('15th');
    expect(shown('Select Pledge Option')).toBe('My Family Pledge');
    // The update sheet offers no account choice, so opening it has no accounts to load and the
    // request list is still empty.
    expect(dropdown('Select Account')).toBeNull();
    expect(service.received).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update Pledge' })).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('Pledge updated');
    expect(service.received).toEqual([
      {
        method: 'POST',
        path: 'update-pledge/pl-9',
        authorization: 'Bearer tok-1',
        body: { amount: '5000', frequency: 3, frequency_time_value: '15', is_family: 2 },
      },
    ]);
  });

  // The listing and the request use different codes: a listed number 1 means a family pledge and
  // is sent as 2, while the other listed values here become the member's own pledge, sent as 1.
  // The text "1" is among those, so the match is by type as well as by value.
  it.each([
    [1, 'My Family Pledge', 2],
    [2, 'My Own Pledge', 1],
    [0, 'My Own Pledge', 1],
    ['1', 'My Own Pledge', 1],
    [null, 'My Own Pledge', 1],
  ])('a pledge listed with "is_family" %j shows %s and sends %i', async (isFamily, label, code) => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    const user = openUpdateSheet({ isFamily });
    expect(shown('Select Pledge Option')).toBe(label);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    expect(sent('update-pledge/')[0]?.body).toMatchObject({ is_family: code });
  });

  // Choosing Monthly compares "3" with the listed "2", finds a change and sets the day to null,
  // which the monthly check then reports. Going back to Weekly is a change again, so Sunday does
  // not return and a day must be picked anew. The body now carries the number 2 instead of the
  // listed text, because a chosen code is parsed to a number.
  it('keeps the listed frequency as listed until another is chosen, and then clears the day', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    const user = openUpdateSheet({ frequency: '2', frequencyTimeValue: 'Sunday' });
    expect(shown('Select frequency')).toBe('Weekly');
    expect(shown('Select Day Of Week')).toBe('Sunday');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Monthly');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await infoText()).toContain('Please select day of the month');
    await closeInfo(user);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select frequency' }), 'Weekly');
    expect(shown('Select Day Of Week')).toBe('Select Day Of Week');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Day Of Week' }), 'Tuesday');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    expect(sent('update-pledge/')[0]?.body).toEqual({
      amount: '500',
      frequency: 2,
      frequency_time_value: 'Tuesday',
      is_family: 1,
    });
  });

  // Both 1 and "1" compare as the code "1", which has no day list. The listed day stays in the
  // sheet's state unseen, so the body has to replace it with null, while the frequency keeps its
  // listed type.
  it.each([
    ['a weekday', 1, 'Monday'],
    ['a day of the month, the frequency as text', '1', '15'],
  ])(
    'a "Once" pledge listed with %s shows no day and sends "frequency_time_value" null',
    async (_, frequency, day) => {
      service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
      const user = openUpdateSheet({ frequency, frequencyTimeValue: day });
      expect(shown('Select frequency')).toBe('Once');
      expect(dropdown('Select Day Of Week')).toBeNull();
      expect(dropdown('Select Date')).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Update' }));
      await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
      expect(nth(sent('update-pledge/'), 0).body).toEqual({
        amount: '500',
        frequency,
        frequency_time_value: null,
        is_family: 1,
      });
    },
  );

  // Only a choice in the drop-down parses the code to a number; an untouched "2" is passed on as
  // text.
  it('sends the listed frequency in its listed type when it is not changed', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    const user = openUpdateSheet({ frequency: '2' });
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    expect(sent('update-pledge/')[0]?.body).toMatchObject({ frequency: '2', frequency_time_value: 'Sunday' });
  });

  // An empty amount and a missing frequency share the sheet's first check and its message. The day
  // checks come after it, so those two rows keep the default amount and a frequency to reach them.
  it.each([
    ['the amount emptied', {}, true, 'Please enter amount and frequency'],
    ['no listed frequency', { frequency: null }, false, 'Please enter amount and frequency'],
    [
      'a weekly pledge listed without a day',
      { frequencyTimeValue: null },
      false,
      'Please select day of the week',
    ],
    [
      'a monthly pledge listed without a day',
      { frequency: 3, frequencyTimeValue: null },
      false,
      'Please select day of the month',
    ],
  ])('"Update" with %s answers its check and sends nothing', async (_, pledge, clearAmount, message) => {
    const user = openUpdateSheet(pledge);
    if (clearAmount) await user.clear(screen.getByLabelText('Enter Amount'));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await infoText()).toContain(message);
    // A failed check returns before the operation starts, so the message appears without any
    // request.
    expect(service.received).toHaveLength(0);
  });

  // The day check looks for null, not for a known entry. "Sun" therefore passes it and is sent as
  // listed, although the drop-down has no such option to show.
  it('a listed day that matches no entry shows the hint and is sent as listed', async () => {
    service.answer('post', 'update-pledge/pl-9', { status: true, message: 'ok' });
    const user = openUpdateSheet({ frequencyTimeValue: 'Sun' });
    expect(shown('Select Day Of Week')).toBe('Select Day Of Week');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(sent('update-pledge/')).toHaveLength(1));
    expect(sent('update-pledge/')[0]?.body).toMatchObject({ frequency_time_value: 'Sun' });
  });

  // The sheet checks that an amount is present, not that it is a number, so "x" reaches the
  // service and is refused there. The route closes only on success, which keeps the sheet open
  // with the typed text. The form is built with the single field "amount", so the "phone" error
  // has no field to appear under.
  it('a refused change shows the amount error and keeps the sheet as entered', async () => {
    service.answer('post', 'update-pledge/pl-9', {
      status: false,
      message: 'Check the amount',
      errors: { amount: ['The amount must be a number.'], phone: ['ignored'] },
    });
    const user = openUpdateSheet();
    await user.clear(screen.getByLabelText('Enter Amount'));
    await user.type(screen.getByLabelText('Enter Amount'), 'x');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await infoText()).toContain('Check the amount');
    expect(screen.getByLabelText('Enter Amount')).toHaveAccessibleDescription('The amount must be a number.');
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('x');
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });
});
