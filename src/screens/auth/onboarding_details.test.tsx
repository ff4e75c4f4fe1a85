/*
 * Covers the opening of the details form and the outcomes of "Next" against a fake service.
 * Opening the form starts two loads that fill the optional drop-downs and their hints, so the
 * tests wait for a drop-down with the church's own word before they act. "Next" then either stops
 * at unequal PINs, is refused with texts for the fields, or opens the code screen. The recorded
 * registrations show what was sent, and how often.
 */
import { service, CHURCH, serveGroups, renderDetails, next, registrations } from '../../test/onboarding';
import { act, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/answers';
import { passwordHash } from '../../utils/password_hash';

describe('OnboardingDetails start-up', () => {
  it('loads the church departments and cell groups, with the church words in the hints', async () => {
    serveGroups();
    renderDetails();
    const departments = await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    // The hint is itself the first option, so two departments give three entries.
    expect(
      within(departments)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Ministry (optional)', 'Choir', 'Ushers']);
    expect(
      await screen.findByRole('combobox', { name: 'Select Home Fellowship (optional)' }),
    ).toBeInTheDocument();
    // The loads run side by side and their order of arrival is not fixed, so both the paths and
    // the expectation are in sorted order.
    expect(service.received.map((r) => [r.path, r.authorization]).sort()).toEqual([
      [`all-cell-groups/${CHURCH}`, null],
      [`all-departments/${CHURCH}`, null],
    ]);
  });

  it('the two loads share the flag: the first answer clears "Processing..."', async () => {
    // Holding both answers open lets the test decide which load ends first.
    const departments = deferred<Response>();
    const cellGroups = deferred<Response>();
    service.answer('get', `all-departments/${CHURCH}`, () => departments.promise);
    service.answer('get', `all-cell-groups/${CHURCH}`, () => cellGroups.promise);
    renderDetails();
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    // The cell groups were asked for second but answer first here. Their "name" turns the hint
    // into "Select Cell (optional)" even though the list is empty.
    cellGroups.resolve(HttpResponse.json({ status: true, message: '', name: 'Cell', cellgroups: [] }));
    // The departments are still pending at this point, yet the button is usable again.
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'Select Cell (optional)' })).toBeInTheDocument();
    departments.resolve(HttpResponse.json({ status: false, message: 'Departments are unavailable' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'Departments are unavailable',
    );
    // A refused load never reaches the code that sets the label, so the hint keeps its starting
    // word "Department".
    expect(screen.getByRole('combobox', { name: 'Select Department (optional)' })).toBeInTheDocument();
  });
});

describe('OnboardingDetails "Next"', () => {
  // Two empty PINs are equal, so the comparison lets them through and the service is left to judge
  // the form.
  it('an untouched form with both PINs empty sends the defaults and the cipher of the empty PIN', async () => {
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: false, message: 'Please correct' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await next();
    await screen.findByRole('dialog', { name: 'Process Failed!' });
    // The 1 for marital status and for gender is the form's starting state. The exact comparison
    // also shows that department and cell group are no part of the registration.
    expect(registrations()).toEqual([
      {
        method: 'POST',
        path: `register-member/${CHURCH}`,
        authorization: null,
        body: {
          phone: '0798765432',
          name: '',
          physical_address: '',
          date_of_birth: '',
          marital_status: 1,
          gender: 1,
          pin: await passwordHash(''),
          email: '',
        },
      },
    ]);
  });

  it('three taps on "Next" before it redraws send one registration and open one code screen', async () => {
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: true, message: 'Code sent.' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    // One act around all three clicks holds back the redraw until the last, so each click meets
    // the button still labelled "Next" with the handler of the same render.
    act(() => {
      const button = screen.getByRole('button', { name: 'Next' });
      button.click();
      button.click();
      button.click();
    });
    expect(await screen.findByRole('heading', { name: 'Verify Phone Number' })).toBeInTheDocument();
    // The member goes on typing the code: by then a second registration would have been sent too.
    await userEvent.type(screen.getAllByLabelText('Code')[0]!, '1');
    // Counted only after the code screen is up and a digit typed, which gives a late second
    // request time to show itself.
    expect(registrations()).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Verify Phone Number' })).toHaveLength(1);
  });

  it('different PINs give "Pins do not match" and send nothing', async () => {
    serveGroups();
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await userEvent.type(screen.getByLabelText('Pin'), '2468');
    await userEvent.type(screen.getByLabelText('Confirm Pin'), '2469');
    await next();
    // The PINs differ in the last digit only. No request is involved in this check, so the dialog
    // is looked up without waiting for an answer.
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('Pins do not match');
    expect(registrations()).toEqual([]);
  });

  it('a refusal puts each first error under its field and keeps them through a refusal without "errors"', async () => {
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, {
      status: false,
      message: 'Please correct the details marked below.',
      errors: {
        name: ['The name field is required.', 'second'],
        physical_address: ['The physical address field is required.'],
        date_of_birth: ['The date of birth field is required.'],
        pin: ['The pin must be at least 4 characters.'],
        email: ['not shown'],
      },
    });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await next();
    const failed = await screen.findByRole('dialog', { name: 'Process Failed!' });
    expect(failed).toHaveTextContent('Please correct the details marked below.');
    // Closing this dialog matters for the later lookup: the second refusal uses the same title,
    // and two open dialogs would both match.
    await userEvent.click(within(failed).getByRole('button', { name: 'Ok' }));
    const shown = [
      'The name field is required.',
      'The physical address field is required.',
      'The date of birth field is required.',
      'The pin must be at least 4 characters.',
    ];
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // The error must be tied to its input as a description, not just be visible somewhere on the
    // page.
    expect(screen.getByLabelText('Name')).toHaveAccessibleDescription('The name field is required.');
    // Only the first text of a field is shown, and "email" is not among the fields the form keeps
    // errors for.
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('not shown')).toBeNull();

    // This refusal carries no "errors", so it has nothing to put in place of the texts already
    // shown.
    service.answer('post', `register-member/${CHURCH}`, { status: false, message: 'Try later' });
    await next();
    expect(await screen.findByRole('dialog', { name: 'Process Failed!' })).toHaveTextContent('Try later');
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
