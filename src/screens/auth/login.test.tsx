/*
 * Exercises the phone and PIN steps of signing in against a scripted service, rendered through the
 * real navigator. The tests follow a sign-in from the form to the request sent, the session
 * written and the dashboard opened, and check that refused, unreadable or impossible sign-ins
 * leave no session behind. Others cover leftovers of an earlier member, pages left under the
 * sign-in and repeated taps during a wait.
 */
import { service, churches, renderFirst, dialog, loginWith } from '../../test/login';
import { act, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getStack, openDialogPage, openPage, pressBack } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { childrenCache, installMemoryStores, MemberSession } from '../../session/member_session';
import { deferred } from '../../test/answers';
import { ToastHost } from '../../ui/toast';
import { passwordHash } from '../../utils/password_hash';
import { areas } from '../areas';
import { LoginPage } from './login_page';
import { LoginPhonePage } from './login_phone';

describe('LoginPage', () => {
  // The dashboard's area is fetched ahead in the app; here it is loaded once before the tests.
  beforeAll(async () => {
    // Loaded up front so that no test spends its waiting time on the dynamic import.
    await areas.DashboardPage();
  });

  // The dashboard asks for events as soon as it opens, so each successful sign-in needs this
  // answer ready.
  const events = () =>
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });

  // Signs in through the form and returns once the dashboard shows. The photo object is spread
  // into the answer last: {} leaves the key out altogether, while { photo: null } sends it as
  // null. The church's name selects the option and also gives the uuid for the path, so "Living
  // Waters Fellowship" expects login/ch-b.
  async function signInAs(photo: object, church = 'Grace Harvest Church') {
    const body = { status: true, message: 'Welcome', token: 'tok-new', name: 'Daniel', ...photo };
    service.answer('post', `login/${churches.find((c) => c.church_name === church)!.uuid}`, body);
    events();
    renderFirst(<LoginPage phone="0712345678" churches={churches} />);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Church' }), church);
    await userEvent.type(screen.getByLabelText('Password'), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // This button belongs to the dashboard, so finding it proves the sign-in page was left.
    expect(await screen.findByRole('button', { name: 'View Profile' })).toBeInTheDocument();
  }

  it('sends the number and the PIN cipher under the chosen church, then writes the session', async () => {
    await signInAs({ photo: 'https://pics.example/daniel.png' }, 'Living Waters Fellowship');
    // No authorization is expected, as there is no token before the answer; the PIN must appear
    // only as its hash.
    expect(service.received[0]).toEqual({
      method: 'POST',
      path: 'login/ch-b',
      authorization: null,
      body: { phone: '0712345678', pin: await passwordHash('1234') },
    });
    expect(await MemberSession.token()).toBe('tok-new');
    expect(await MemberSession.church()).toBe('ch-b');
    expect(await MemberSession.name()).toBe('Daniel');
    expect(await MemberSession.phone()).toBe('0712345678');
    expect(await MemberSession.photo()).toBe('https://pics.example/daniel.png');
    // The dashboard read the new session at once.
    expect(await screen.findByText('Daniel')).toBeInTheDocument();
    // The events request may go out after the name is already on screen, hence the wait. Its
    // bearer token shows that the new session was in place before the dashboard asked.
    await waitFor(() =>
      expect(service.received[1]).toMatchObject({ path: 'events/public', authorization: 'Bearer tok-new' }),
    );
  });

  it.each([
    ['without "photo"', {}],
    ['with "photo" null', { photo: null }],
  ])('a sign-in %s leaves no photo and no children of the earlier member', async (_, photo) => {
    // The handle to the preferences store lets the test look beneath childrenCache at what is
    // really stored.
    const { preferences } = installMemoryStores();
    // An earlier member with a photo and a child is set up first; without them the null checks
    // below would pass even if nothing were cleared.
    MemberSession.signIn({
      token: 'old',
      church: 'ch-x',
      name: 'Ruth',
      phone: '0799',
      photo: 'https://pics.example/ruth.png',
    });
    childrenCache.write('[{"name":"Samuel"}]');

    await signInAs(photo);
    expect(await MemberSession.photo()).toBeNull();
    expect(await childrenCache.read()).toBeNull();
    // Polled, because the stored copy may disappear later than the cache starts to read null.
    await waitFor(async () => expect(await preferences.get('children')).toBeNull());
    expect(await MemberSession.name()).toBe('Daniel');
    expect(screen.getByRole('button', { name: 'Profile photo' })).toBeInTheDocument();
  });

  it('with no churches every "Login" tap reports "Please select church" and sends nothing', async () => {
    renderFirst(<LoginPage phone="0712" churches={[]} />);
    const select = screen.getByRole('combobox', { name: 'Select Church' });
    // The one option is the dropdown's own, since the list of churches is empty.
    expect(within(select).getAllByRole('option')).toHaveLength(1);
    // The second round shows that closing the dialog does not let the next tap through.
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: 'Login' }));
      expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent('Please select church');
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    }
    expect(service.received).toEqual([]);
  });

  it('a refused PIN shows "Process Failed!" and keeps the choice and the PIN for another try', async () => {
    // A well-formed answer with status false is a refusal, which gets its own dialog title,
    // distinct from the "Info" used for other troubles.
    service.answer('post', 'login/ch-a', { status: false, message: 'Wrong PIN' });
    renderFirst(<LoginPage phone="0712" churches={churches} />);
    const select = screen.getByRole('combobox', { name: 'Select Church' });
    await userEvent.selectOptions(select, 'Grace Harvest Church');
    await userEvent.type(screen.getByLabelText('Password'), '9999');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));

    expect(await screen.findByRole('dialog', { name: 'Process Failed!' })).toHaveTextContent('Wrong PIN');
    expect(dialog('Info')).toBeNull();
    // The same select element is checked again, so the form must have stayed mounted with its
    // values.
    expect(select).toHaveValue('ch-a');
    expect(screen.getByLabelText('Password')).toHaveValue('9999');
    expect(await MemberSession.token()).toBeNull();
  });
});

describe('the PIN step after other pages', () => {
  it('a sign-in over pages left from a join leaves the dashboard as the only page', async () => {
    service.answer('post', 'login/ch-a', {
      status: true,
      message: 'Welcome',
      token: 'tok-new',
      name: 'Daniel',
    });
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    const exit = vi.fn();
    // Rendered by hand because the sign-in page must not be the first one here: another page has
    // to lie at the bottom of the stack.
    render(
      <>
        <NavigatorHost first={<p>the join page</p>} onExit={exit} />
        <ToastHost />
      </>,
    );
    // Leaves three pages: the join page, the details form over it, and the sign-in on top.
    act(() => {
      openDialogPage(<p>the details form</p>);
      openPage(<LoginPage phone="0712" churches={churches} />);
    });
    await loginWith('Grace Harvest Church', '1234');
    expect(await screen.findByRole('button', { name: 'View Profile' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    expect(getStack()).toHaveLength(1);
    expect(screen.queryByText('the join page')).toBeNull();
    expect(screen.queryByText('the details form')).toBeNull();
    // With one page left, going back has nothing to close and must call onExit. Had the join page
    // remained below, this press would only have uncovered it.
    act(() => pressBack());
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['without a token', { status: true, message: 'Welcome', name: 'Daniel' }],
    ['with a token that is not a text', { status: true, message: 'Welcome', token: null, name: 'Daniel' }],
  ])('a sign-in answer %s only says it cannot be read: no toast, no session', async (_, body) => {
    // The status is true in both cases, so only the missing or null token can make the answer
    // unreadable.
    service.answer('post', 'login/ch-a', body);
    renderFirst(<LoginPage phone="0712" churches={churches} />);
    await loginWith('Grace Harvest Church', '1234');
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'The service sent an answer the app cannot read.',
    );
    // The status region holds the toast; the answer's "Welcome" must not have reached it.
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(await MemberSession.token()).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
  });
});

describe('a browser without the crypto API for the PIN cipher (plain http on a network address)', () => {
  // Restores the real crypto object, which later tests need to hash PINs.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('the PIN step says how to open the page instead of blaming the connection, and sends nothing', async () => {
    // Kept before the stub takes its place. The two methods are bound to it because browser crypto
    // methods throw when called on another object.
    const real = globalThis.crypto;
    // What such a page has: random numbers, but no `subtle`.
    vi.stubGlobal('crypto', {
      getRandomValues: real.getRandomValues.bind(real),
      randomUUID: real.randomUUID.bind(real),
    });
    renderFirst(<LoginPage phone="0712" churches={churches} />);
    await loginWith('Grace Harvest Church', '1234');

    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent(
      'This page must be opened over https or on this computer to sign in.',
    );
    expect(dialog('Info')).not.toHaveTextContent('Could not reach the service');
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    // Hashing comes before the request, so its failure leaves the service untouched.
    expect(service.received).toEqual([]);
    expect(await MemberSession.token()).toBeNull();
  });
});

describe('taps while waiting', () => {
  // Each row gives the button as named in the title, the path to hold, how to render the page, the
  // button's label and what to fill in first. Only the PIN step needs a church chosen before it
  // will send.
  it.each([
    ['"Proceed"', 'login-phone', () => renderFirst(<LoginPhonePage />), 'Proceed', async () => {}],
    [
      '"Login"',
      'login/ch-a',
      () => renderFirst(<LoginPage phone="0712" churches={churches} />),
      'Login',
      () =>
        userEvent.selectOptions(
          screen.getByRole('combobox', { name: 'Select Church' }),
          'Grace Harvest Church',
        ),
    ],
  ])('%s does nothing while its step waits', async (_, path, renderPage, label, prepare) => {
    // The answer is held back, which keeps the button in its "Processing..." state for both extra
    // taps.
    const later = deferred<Response>();
    service.answer('post', path, () => later.promise);
    renderPage();
    await prepare();
    await userEvent.click(screen.getByRole('button', { name: label }));
    const busy = await screen.findByRole('button', { name: 'Processing...' });
    await userEvent.click(busy);
    await userEvent.click(busy);
    // A refusal rather than a success, so the page stays and its button can be seen to get its
    // label back.
    later.resolve(HttpResponse.json({ status: false, message: 'No' }));
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    // Three taps in all, one request: the two made during the wait added none.
    expect(service.received).toHaveLength(1);
  });
});
