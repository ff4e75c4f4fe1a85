/*
 * Opens the feedback and prayer request pages over a plain heading and reads the outcome from the
 * document by role and text. What the two pages share runs once per row of a table; the cards and
 * details, where they differ, have tests of their own. The scripted service gives the answers and
 * records the requests, so a test sets its answers before it opens the page that asks for them.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { closeTopRoute, openPage } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { FeedBack, PrayerRequests } from './feedback_page';
import { loaded } from '../../test/dialogs';

/**
 * The exact comparison with `received` below needs a record that starts empty in each test, since
 * both twins run through the same service object.
 */
const service = scriptedService();

/**
 * `path` and `categories` are service paths, while `listKey` is the field of the answer that holds
 * the entries. `button` and `sheet` are kept apart because they differ for prayer requests: "Send
 * Request" opens "Send Prayer Request".
 */
const twins: Array<{
  page: ReactElement;
  title: string;
  path: string;
  listKey: string;
  button: string;
  sheet: string;
  categories: string;
  empty: string;
}> = [
  {
    page: <FeedBack />,
    title: 'Feedback',
    path: 'feedback',
    listKey: 'feedbacks',
    button: 'Send Feedback',
    sheet: 'Send Feedback',
    categories: 'feedback-categories',
    empty: 'No Feedback Available',
  },
  {
    page: <PrayerRequests />,
    title: 'Prayer Requests',
    path: 'prayer-requests',
    listKey: 'requests',
    button: 'Send Request',
    sheet: 'Send Prayer Request',
    categories: 'prayer-request-categories',
    empty: 'No Prayer Requests Available',
  },
];

/**
 * The page is opened before the user is returned, so answers must be scripted before this call.
 * `void` drops the result of `openPage`, which gives `act` a plain synchronous callback.
 */
function openList(page: ReactElement) {
  renderScreen(<h1>Dashboard</h1>);
  act(() => void openPage(page));
  return userEvent.setup();
}

/** The content of the detail page on top (the list page beneath stays in the document, hidden). */
const detail = () => within(screen.getByRole('heading', { name: 'Message:' }).parentElement!);
/**
 * The list is absent while the page loads, so it is awaited first. Searching inside it leaves out
 * the header's buttons.
 */
const cards = async () => within(await screen.findByRole('list')).findAllByRole('button');

describe.each(twins)('$title list page', (twin) => {
  it('loads once behind the loading dialog, showing neither list nor empty text until the answer', async () => {
    // Holding the answer back keeps the page loading for as long as the checks below need.
    const later = deferred<Response>();
    service.answer('get', twin.path, () => later.promise);
    openList(twin.page);
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: twin.title })).toBeInTheDocument();
    expect(screen.queryByText(twin.empty)).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();

    // The computed key fits the answer to the twin: `feedbacks: []` for one, `requests: []` for
    // the other.
    later.resolve(HttpResponse.json({ status: true, [twin.listKey]: [] }));
    expect(await screen.findByText(twin.empty)).toBeInTheDocument();
    await loaded();
    // Comparing the whole record also proves that there was one load, as a second would add an
    // entry.
    expect(service.received).toEqual([
      { method: 'GET', path: twin.path, authorization: 'Bearer tok-1', body: null },
    ]);
  });

  it('a failed load shows its message after the loading dialog, then the empty text', async () => {
    service.answer('get', twin.path, { status: false, message: 'Session expired' });
    openList(twin.page);
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Session expired');
    // This check does not wait: the loading dialog must already be gone when "Info" appears.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(screen.getByText(twin.empty)).toBeInTheDocument();
  });

  it('the header button opens a fresh send sheet at every opening, loading the categories again', async () => {
    service.answer('get', twin.path, { status: true, [twin.listKey]: [] });
    service.answer('get', twin.categories, { status: true, categories: [] });
    const user = openList(twin.page);
    await loaded();
    await user.click(screen.getByRole('button', { name: twin.button }));
    const sheet = await screen.findByRole('dialog', { name: twin.sheet });
    await within(sheet).findByRole('button', { name: 'Send' });
    await user.type(within(sheet).getByLabelText('Enter Message'), 'Half written');
    // The sheet is closed through the navigator with text still in its field, so that the next
    // opening has something to forget.
    act(() => closeTopRoute());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: twin.sheet })).toBeNull());

    await user.click(screen.getByRole('button', { name: twin.button }));
    const again = await screen.findByRole('dialog', { name: twin.sheet });
    await within(again).findByRole('button', { name: 'Send' });
    // Both openings hand over the same element constant, so the empty field shows that the sheet
    // was mounted anew.
    expect(within(again).getByLabelText('Enter Message')).toHaveValue('');
    // The filter drops the list's own request; the two left are one per opening.
    expect(service.received.filter((r) => r.path === twin.categories)).toHaveLength(2);
  });
});

describe('feedback cards and details', () => {
  // Fifty characters six times make 300, ending in a space, which is why the detail check trims
  // it.
  const long = 'The sound was too loud during the second service. '.repeat(6);
  const feedbacks = [
    { message: 'More parking marshals, please.', response: null },
    { message: long, response: 'We will pass this on.' },
  ];

  it('show "No Response" on a card and "No response" on the detail of an entry without one', async () => {
    service.answer('get', 'feedback', { status: true, feedbacks });
    const user = openList(<FeedBack />);
    await loaded();
    const [first, second] = await cards();
    // Text content joins the card's spans without spaces: the letter "F", the message, then "No
    // Response".
    expect(first).toHaveTextContent('FMore parking marshals, please.No Response');
    expect(second).toHaveTextContent('We will pass this on.');

    await user.click(first!);
    expect(await screen.findByRole('button', { name: 'Feedback Details' })).toBeInTheDocument();
    expect(detail().getByRole('heading', { name: 'Response:' })).toBeInTheDocument();
    // The same message is still on the hidden card beneath, and `getByText` fails on two matches,
    // so the search stays within the detail page.
    expect(detail().getByText('More parking marshals, please.')).toBeInTheDocument();
    expect(detail().getByText('No response')).toBeInTheDocument();
  });

  it('shows a long message whole on the detail page, with its response', async () => {
    service.answer('get', 'feedback', { status: true, feedbacks });
    const user = openList(<FeedBack />);
    await loaded();
    await user.click(nth(await cards(), 1));
    await screen.findByRole('button', { name: 'Feedback Details' });
    expect(detail().getByText(long.trim())).toBeInTheDocument();
    expect(detail().getByText('We will pass this on.')).toBeInTheDocument();
  });
});

describe('prayer request cards and details', () => {
  it('never show the response, not even on the detail page of an entry that has one', async () => {
    service.answer('get', 'prayer-requests', {
      status: true,
      requests: [{ message: 'Pray for my mother.', response: 'A pastor will visit.' }],
    });
    const user = openList(<PrayerRequests />);
    await loaded();
    const [card] = await cards();
    // The anchors matter: a plain string would match a part of the text and let a response after
    // the message pass. The first "P" is the card's letter.
    expect(card).toHaveTextContent(/^PPray for my mother\.$/);

    await user.click(card!);
    expect(await screen.findByRole('button', { name: 'Prayer Request Details' })).toBeInTheDocument();
    expect(detail().getByText('Prayer Request')).toBeInTheDocument();
    expect(detail().getByText('Pray for my mother.')).toBeInTheDocument();
    expect(detail().queryByText('Response:')).toBeNull();
    // Searched in the whole document, so the card beneath is covered as well as the detail page.
    expect(screen.queryByText(/A pastor will visit/)).toBeNull();
  });
});
