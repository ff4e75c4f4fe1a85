/*
 * Drives the profile page against a scripted service and checks what the member sees and which
 * requests go out. A typical case opens the loaded page with openProfile, scripts the next answer
 * with service.answer and then taps, because the answer has to be in place when the call arrives.
 * Results are read from the info dialog, the fields, the navigation stack or the recorded
 * requests. The cases run from loading and the tiles through the update request and its field
 * errors to the busy buttons and the two ways back.
 */
import { service, DOWNLOAD, profile, openProfile, button, posts } from '../../test/update_profile';
import { act, screen, waitFor } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getStack, openDialogPage, pressBack } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen } from '../../test/scripted_service';
import { UpdateProfilePage } from './update_profile_page';
import { closeInfo, info } from '../../test/dialogs';

describe('UpdateProfilePage', () => {
  it('loads once with the token and shows the profile read-only where the service decides', async () => {
    await openProfile();
    // Comparing the whole list also proves that opening the page makes one request: a second load,
    // or one without the token, would fail here.
    expect(service.received).toEqual([
      { method: 'GET', path: 'profile', authorization: 'Bearer tok-1', body: null },
    ]);
    expect(screen.getByLabelText('Name')).toHaveValue('Daniel Kiprop Mwangi');
    expect(screen.getByLabelText('Name')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Phone')).toHaveValue('0712345678');
    expect(screen.getByLabelText('Phone')).toHaveAttribute('readonly');
    expect(screen.getByLabelText('Physical Address')).toHaveValue('Kilimani, Nairobi');
    // A date row is a button named after its value. The loaded birth date therefore replaces its
    // placeholder, while the marriage date, which has no value, still shows one.
    expect(button('1986-04-12')).toBeInTheDocument();
    expect(button('Pick your marriage date')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Select marital status' })).toHaveDisplayValue('Married');
    const gender = screen.getByRole('combobox', { name: 'Select gender' });
    expect(gender).toHaveDisplayValue('Male');
    expect(gender).toBeDisabled();
    for (const tile of ['Spouse', 'Children', 'Ministries', 'Home Fellowships', 'Parking']) {
      expect(button(tile)).toBeInTheDocument();
    }
    expect(button('Block Messages')).toBeInTheDocument();
  });

  // Each row gives the tile, the call its page makes on opening, a minimal empty answer and a
  // button that page shows. The spouse is fetched with a POST, the two group lists with a GET.
  it.each([
    ['Spouse', 'post', 'my-spouse', { status: true, spouse: null }, 'My Spouse'],
    [
      'Ministries',
      'get',
      'my-departments',
      { status: true, name: 'Ministries', departments: [] },
      'Join Ministries',
    ],
    [
      'Home Fellowships',
      'get',
      'my-cell-groups',
      { status: true, name: 'Home Fellowships', cellgroups: [], categories: [] },
      'Join Home Fellowships',
    ],
  ] as const)(
    'the "%s" tile opens its page, which loads its own list',
    async (tile, method, path, body, shown) => {
      const user = await openProfile();
      service.answer(method, path, body);
      await user.click(button(tile));
      expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
      // The request list is polled, since the new page's button can appear before its call is
      // recorded. The exact list also shows that opening a tile does not load the profile again.
      await waitFor(() => expect(service.received.map((r) => r.path)).toEqual(['profile', path]));
    },
  );

  it('a refused load shows the message and leaves the defaults', async () => {
    // Scripted before rendering, because the page loads as soon as it mounts.
    service.answer('get', 'profile', { status: false, message: 'Session expired' });
    renderScreen(<UpdateProfilePage />);
    expect(await info()).toHaveTextContent('Session expired');
    expect(screen.getByLabelText('Name')).toHaveValue('');
    // With no profile loaded the two group tiles keep their built-in captions. After a good load
    // the same tiles read "Ministries" and "Home Fellowships".
    for (const text of ['Departments', 'Cell Groups', 'Block Messages', 'Pick your date of birth']) {
      expect(button(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('combobox', { name: 'Select gender' })).toHaveDisplayValue('Select gender');
  });

  // An absent or null middle name counts as empty text but keeps the spaces on both sides, so
  // "Daniel" and "Mwangi" end up two spaces apart. Missing gender and marital codes are sent as
  // null, neither left out nor turned into 0.
  it.each([
    [
      'absent',
      { middle_name: undefined, gender: undefined, marital_status: undefined },
      'Daniel  Mwangi',
      null,
      null,
    ],
    ['null', { middle_name: null, gender: null, marital_status: null }, 'Daniel  Mwangi', null, null],
    ['present', {}, 'Daniel Kiprop Mwangi', 1, 2],
  ])(
    'with the middle name %s "Update" sends the name as shown and the codes as loaded, keys in order',
    async (_, over, name, gender, marital) => {
      const user = await openProfile(profile(over));
      service.answer('post', 'update-profile', { status: true, message: 'Your profile has been updated.' });
      expect(screen.getByLabelText('Name')).toHaveValue(name);
      await user.click(button('Update'));
      expect(await info()).toHaveTextContent('Your profile has been updated.');
      const sent = nth(posts('update-profile'), 0);
      expect(sent.authorization).toBe('Bearer tok-1');
      // Key order gets its own check because toEqual ignores the order of an object's keys.
      expect(Object.keys(sent.body as object)).toEqual([
        'name',
        'physical_address',
        'date_of_birth',
        'marital_status',
        'gender',
        'married_on',
      ]);
      // The name goes out exactly as displayed, double space included, and a marriage date that
      // was not picked goes out as empty text, not null.
      expect(sent.body).toEqual({
        name,
        physical_address: 'Kilimani, Nairobi',
        date_of_birth: '1986-04-12',
        marital_status: marital,
        gender,
        married_on: '',
      });
      expect(screen.getByRole('status')).toBeEmptyDOMElement();
    },
  );

  it('sends the typed address and a chosen marital status as a number', async () => {
    const user = await openProfile();
    service.answer('post', 'update-profile', { status: true, message: 'Updated' });
    const address = screen.getByLabelText('Physical Address');
    await user.clear(address);
    // The spaces at both ends are deliberate: the address must reach the service untrimmed.
    await user.type(address, ' Karen, Nairobi ');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select marital status' }), 'Widowed');
    await user.click(button('Update'));
    await info();
    // A select element yields text, so this also proves the conversion: "Widowed" must arrive as
    // the number 4, and the text "4" would fail.
    expect(posts('update-profile')[0]?.body).toMatchObject({
      physical_address: ' Karen, Nairobi ',
      marital_status: 4,
    });
  });

  it('shows the field errors of a refused update; a later refusal holding only the address clears the others', async () => {
    const user = await openProfile();
    // The birth date carries two messages to show that the first one is displayed: getByText
    // matches an element's full text, so "Too young." joined with "Second" would not be found.
    service.answer('post', 'update-profile', {
      status: false,
      message: 'Please correct the details marked below.',
      errors: { name: ['The name field is required.'], date_of_birth: ['Too young.', 'Second'] },
    });
    await user.click(button('Update'));
    expect(await info()).toHaveTextContent('Please correct the details marked below.');
    await closeInfo(user);
    expect(screen.getByText('The name field is required.')).toBeInTheDocument();
    expect(screen.getByText('Too young.')).toBeInTheDocument();

    // Each refusal replaces the whole set of field errors, so the name and date texts must go
    // although this answer does not mention them. An error for primary_phone has no place on the
    // page and is dropped.
    service.answer('post', 'update-profile', {
      status: false,
      message: 'Check the address',
      errors: { physical_address: ['The physical address field is required.'], primary_phone: ['Nope'] },
    });
    await user.click(button('Update'));
    await closeInfo(user);
    expect(screen.queryByText('The name field is required.')).toBeNull();
    expect(screen.queryByText('Too young.')).toBeNull();
    expect(screen.getByText('The physical address field is required.')).toBeInTheDocument();
    expect(screen.queryByText('Nope')).toBeNull();

    // A success leaves the earlier error texts as they are.
    service.answer('post', 'update-profile', { status: true, message: 'Updated' });
    await user.click(button('Update'));
    await closeInfo(user);
    expect(screen.getByText('The physical address field is required.')).toBeInTheDocument();
  });

  it('turns all three buttons grey "Processing" while a call runs and ignores taps on them', async () => {
    const user = await openProfile();
    // The held-back answer keeps the call running until later.resolve, which gives the test time
    // to look at the busy state and tap during it.
    const later = deferred<Response>();
    service.answer('post', 'update-profile', () => later.promise);
    await user.click(button('Update'));
    const busy = await screen.findAllByRole('button', { name: 'Processing' });
    expect(busy).toHaveLength(3);
    for (const b of busy) expect(b).toHaveAttribute('aria-busy', 'true');
    // Without the guard these taps would post a second update and open the block and delete
    // prompts. The missing dialog below and the single POST at the end show that neither of the
    // first two happened.
    for (const b of busy) await user.click(b);
    expect(screen.queryByRole('dialog', { name: 'Block Messages' })).toBeNull();
    later.resolve(HttpResponse.json({ status: true, message: 'Updated' }));
    await info();
    expect(button('Update')).not.toHaveAttribute('aria-busy', 'true');
    // Counted after the answer is in, so a tap that was merely postponed until the call ended
    // would show up too.
    expect(service.received.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('the system back button leaves a new dashboard over the old; the top bar returns to the old', async () => {
    // Scripted before the back press, so that the dashboard's request for events finds its answer.
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    const user = await openProfile();
    // The press comes from outside Testing Library's own events, so act is needed to flush the
    // resulting render.
    act(() => pressBack());
    // The home area's code downloads first.
    expect(await screen.findByRole('button', { name: 'View Profile' }, DOWNLOAD)).toBeInTheDocument();
    // Two entries mean the dashboard took the profile page's place: pushing it would leave three,
    // and simply closing the page would leave one.
    await waitFor(() => expect(getStack().map((r) => r.kind)).toEqual(['page', 'page']));
    expect(screen.queryByText('My Profile')).toBeNull();

    // Opens the page again as a third entry, which the top bar's button then closes, back to two.
    // The void discards the return value, so act treats the callback as synchronous.
    act(() => void openDialogPage(<UpdateProfilePage />));
    await user.click(await screen.findByRole('button', { name: 'My Profile' }));
    expect(getStack()).toHaveLength(2);
  });
});
