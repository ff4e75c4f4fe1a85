import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../navigation/navigator_host';
import { deferred } from '../../test/answers';
import { scriptedService } from '../../test/scripted_service';
import { ToastHost } from '../../ui/toast';
import { passwordHash } from '../../utils/password_hash';
import { OnboardingDetails } from './onboarding_details';

const service = scriptedService();

const CHURCH = 'ch-grace';

function serveGroups() {
  service.answer('get', `all-departments/${CHURCH}`, {
    status: true,
    message: 'Ministries retrieved.',
    name: 'Ministry',
    departments: [
      { uuid: 'dep-choir', department_name: 'Choir' },
      { uuid: 'dep-ushers', department_name: 'Ushers' },
    ],
  });
  service.answer('get', `all-cell-groups/${CHURCH}`, {
    status: true,
    message: 'Home fellowships retrieved.',
    name: 'Home Fellowship',
    cellgroups: [{ uuid: 'cg-ngong', name: 'Ngong Road Fellowship' }],
  });
}

function renderDetails() {
  render(
    <StrictMode>
      <NavigatorHost first={<OnboardingDetails phone="0798765432" church={CHURCH} />} onExit={() => {}} />
      <ToastHost />
    </StrictMode>,
  );
}

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
const registrations = () => service.received.filter((r) => r.path === `register-member/${CHURCH}`);

describe('OnboardingDetails start-up', () => {
  it('loads the church departments and cell groups, with the church words in the hints', async () => {
    serveGroups();
    renderDetails();
    const departments = await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    expect(
      within(departments)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Select Ministry (optional)', 'Choir', 'Ushers']);
    expect(
      await screen.findByRole('combobox', { name: 'Select Home Fellowship (optional)' }),
    ).toBeInTheDocument();
    expect(service.received.map((r) => [r.path, r.authorization]).sort()).toEqual([
      [`all-cell-groups/${CHURCH}`, null],
      [`all-departments/${CHURCH}`, null],
    ]);
  });

  it('the two loads share the flag: the first answer clears "Processing..."', async () => {
    const departments = deferred<Response>();
    const cellGroups = deferred<Response>();
    service.answer('get', `all-departments/${CHURCH}`, () => departments.promise);
    service.answer('get', `all-cell-groups/${CHURCH}`, () => cellGroups.promise);
    renderDetails();
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeInTheDocument();
    cellGroups.resolve(HttpResponse.json({ status: true, message: '', name: 'Cell', cellgroups: [] }));
    expect(await screen.findByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(await screen.findByRole('combobox', { name: 'Select Cell (optional)' })).toBeInTheDocument();
    departments.resolve(HttpResponse.json({ status: false, message: 'Departments are unavailable' }));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'Departments are unavailable',
    );
    expect(screen.getByRole('combobox', { name: 'Select Department (optional)' })).toBeInTheDocument();
  });
});

describe('OnboardingDetails "Next"', () => {
  it('an untouched form with both PINs empty sends the defaults and the cipher of the empty PIN', async () => {
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: false, message: 'Please correct' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await next();
    await screen.findByRole('dialog', { name: 'Process Failed!' });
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
    act(() => {
      const button = screen.getByRole('button', { name: 'Next' });
      button.click();
      button.click();
      button.click();
    });
    expect(await screen.findByRole('heading', { name: 'Verify Phone Number' })).toBeInTheDocument();
    // The member goes on typing the code: by then a second registration would have been sent too.
    await userEvent.type(screen.getAllByLabelText('Code')[0]!, '1');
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
    await userEvent.click(within(failed).getByRole('button', { name: 'Ok' }));
    const shown = [
      'The name field is required.',
      'The physical address field is required.',
      'The date of birth field is required.',
      'The pin must be at least 4 characters.',
    ];
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByLabelText('Name')).toHaveAccessibleDescription('The name field is required.');
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('not shown')).toBeNull();

    service.answer('post', `register-member/${CHURCH}`, { status: false, message: 'Try later' });
    await next();
    expect(await screen.findByRole('dialog', { name: 'Process Failed!' })).toHaveTextContent('Try later');
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('OnboardingDetails date of birth', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The calendar downloads on demand: slow when the whole suite runs at once.
  it('opens on the latest date, offers none after it, and sends the picked date', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 15, 10) });
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: false, message: 'No' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await userEvent.click(screen.getByRole('button', { name: 'Pick your date of birth' }));
    const picker = await screen.findByRole('dialog', { name: 'Select date' }, { timeout: 10000 });
    expect(await within(picker).findByRole('button', { name: /June 15.*2007/ })).toBeEnabled();
    expect(within(picker).getByRole('button', { name: /June 16.*2007/ })).toBeDisabled();
    await userEvent.click(within(picker).getByRole('button', { name: /June 3rd, 2007/ }));
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: '2007-06-03' })).toBeInTheDocument();
    await next();
    await screen.findByRole('dialog', { name: 'Process Failed!' });
    expect(registrations()[0]?.body).toMatchObject({ date_of_birth: '2007-06-03' });
  }, 15000);
});

describe('OnboardingDetails PIN strength meters', () => {
  it('each meter follows its own field and rates afresh after deletions', async () => {
    serveGroups();
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    expect(screen.getAllByText('Very weak')).toHaveLength(2);
    await userEvent.type(screen.getByLabelText('Pin'), 'abcDEF12#');
    expect(screen.getByText('Strong')).toBeInTheDocument();
    expect(screen.getAllByText('Very weak')).toHaveLength(1);
    await userEvent.type(screen.getByLabelText('Confirm Pin'), '12345678');
    expect(screen.getByText('Weak')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Pin'), '{Backspace}');
    expect(screen.getByText('Average')).toBeInTheDocument();
    expect(screen.queryByText('Strong')).toBeNull();
  });
});

describe('OnboardingDetails to the code screen', () => {
  it.each([
    [
      'with no department or cell group chosen, sends them as null',
      false,
      { department: null, cell_group: null },
    ],
    ['with both chosen, sends their uuids', true, { department: 'dep-ushers', cell_group: 'cg-ngong' }],
  ])('%s, and carries the registration cipher unchanged', async (_, choose, groups) => {
    serveGroups();
    service.answer('post', `register-member/${CHURCH}`, { status: true, message: 'We have sent a code.' });
    service.answer('post', `confirm-otp/${CHURCH}`, { status: true, message: 'Welcome!' });
    renderDetails();
    await screen.findByRole('combobox', { name: 'Select Ministry (optional)' });
    await userEvent.type(screen.getByLabelText('Name'), 'Agnes Atieno Ouma');
    await userEvent.type(screen.getByLabelText('Physical Address'), '  Langata, Nairobi ');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select marital status' }), 'Married');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select gender' }), 'Female');
    if (choose) {
      await userEvent.selectOptions(
        screen.getByRole('combobox', { name: 'Select Ministry (optional)' }),
        'Ushers',
      );
      await userEvent.selectOptions(
        await screen.findByRole('combobox', { name: 'Select Home Fellowship (optional)' }),
        'Ngong Road Fellowship',
      );
    }
    await userEvent.type(screen.getByLabelText('Pin'), '2468');
    await userEvent.type(screen.getByLabelText('Confirm Pin'), '2468');
    await next();

    expect(await screen.findByRole('heading', { name: 'Verify Phone Number' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('We have sent a code.');
    await userEvent.type(screen.getByLabelText('Code'), '4321');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('button', { name: 'Proceed' })).toBeInTheDocument();

    const cipher = await passwordHash('2468');
    const [registration] = registrations();
    expect(registration?.body).toMatchObject({ marital_status: 2, gender: 2, pin: cipher });
    const confirmation = service.received.find((r) => r.path === `confirm-otp/${CHURCH}`);
    expect(confirmation).toEqual({
      method: 'POST',
      path: `confirm-otp/${CHURCH}`,
      authorization: null,
      body: {
        phone: '0798765432',
        otp: '4321',
        name: 'Agnes Atieno Ouma',
        physical_address: '  Langata, Nairobi ',
        date_of_birth: '',
        marital_status: 2,
        gender: 2,
        pin: cipher,
        email: '',
        ...groups,
      },
    });
    expect(Object.keys(confirmation!.body as object)).toEqual([
      'phone',
      'otp',
      'name',
      'physical_address',
      'date_of_birth',
      'marital_status',
      'gender',
      'pin',
      'email',
      'department',
      'cell_group',
    ]);
    await act(async () => {});
  });
});
