/*
 * Renders the giving page against the scripted service and reads back the total, the cards and the
 * empty text. The cases follow one load from waiting to answered, then vary the answer: oversized
 * values, an empty list, a refusal, odd accounts. The last one opens both sheets from the summary
 * card and checks which requests that causes. Answers are registered before the page is drawn,
 * because drawing it sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { pressBack } from '../../navigation/navigator';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { GivingPage } from './giving_page';
import { scriptedService, renderScreen } from '../../test/scripted_service';

const service = scriptedService();

/**
 * Functions, so each call looks at the page as it is now; the query forms give an empty list or
 * null instead of throwing, which the absence checks need.
 */
const cards = () => screen.queryAllByRole('listitem');
const emptyText = () => screen.queryByText('You have not made any payment');

describe('GivingPage', () => {
  it('shows the initial total and neither cards nor the empty text while the list loads', async () => {
    // Holds the answer back until later.resolve, so the loading state lasts long enough to be
    // examined.
    const later = deferred<Response>();
    service.answer('get', 'transaction-history', () => later.promise);
    renderScreen(<GivingPage />);

    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('KES 0')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(emptyText()).toBeNull();

    later.resolve(
      HttpResponse.json({
        status: true,
        message: 'ok',
        total: 1200,
        transactions: [{ account: 'Tithe', date: '2024-03-05', amount: 250 }],
      }),
    );
    expect(await screen.findByText('KES 1200')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    const card = nth(cards(), 0);
    expect(within(card).getByRole('heading', { name: 'Tithe' })).toBeInTheDocument();
    expect(within(card).getByText('2024-03-05')).toBeInTheDocument();
    expect(within(card).getByText('KES.250')).toBeInTheDocument();
    expect(emptyText()).toBeNull();
    // Compares the whole list, so a second load or an extra request would fail here too.
    expect(service.received).toEqual([
      { method: 'GET', path: 'transaction-history', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  it('a 5 MB account, date and total reach the page cut to what a card can show', async () => {
    const huge = (c: string) => c.repeat(5 * 1024 * 1024);
    service.answer('get', 'transaction-history', {
      status: true,
      message: '',
      total: huge('9'),
      transactions: [{ account: huge('T'), date: huge('2'), amount: 250 }],
    });
    renderScreen(<GivingPage />);
    const [card] = await screen.findAllByRole('listitem');
    const title = within(card!).getByRole('heading');
    // Nothing but T: the text is cut without a mark such as an ellipsis.
    expect(title.textContent).toMatch(/^T+$/);
    expect(title.textContent.length).toBeLessThanOrEqual(300);
    expect(card!.textContent.length).toBeLessThan(1000);
    expect(card).toHaveTextContent('KES.250');
    const total = screen.getByText(/^KES 9+$/);
    expect(total.textContent.length).toBeLessThanOrEqual(300);
  });

  it('shows the empty text and the received total for an empty list', async () => {
    service.answer('get', 'transaction-history', {
      status: true,
      message: '',
      total: '0.00',
      transactions: [],
    });
    renderScreen(<GivingPage />);
    expect(await screen.findByText('You have not made any payment')).toBeInTheDocument();
    // The total came as text and is shown unchanged; turned into a number it would lose its
    // decimals.
    expect(screen.getByText('KES 0.00')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('a refused load shows the message, then the empty text with the total still 0', async () => {
    // The refusal brings a total of 900, which must not reach the page: the sum stays KES 0.
    service.answer('get', 'transaction-history', { status: false, message: 'Session expired', total: 900 });
    renderScreen(<GivingPage />);
    const info = await screen.findByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent('Session expired');
    expect(emptyText()).toBeInTheDocument();
    expect(screen.getByText('KES 0')).toBeInTheDocument();
  });

  // textContent runs the parts together: B from the avatar, then Building Fund, the date d and
  // KES.5. The emoji takes two UTF-16 units, so a first letter taken by unit would be half a
  // character. With no keys at all the letter, title and date are empty, and the fixed "KES." is
  // all that remains.
  it.each([
    [
      'the first letter of the account',
      { account: 'Building Fund', date: 'd', amount: 5 },
      'BBuilding FunddKES.5',
    ],
    ['no letter for an empty account', { account: '', date: 'd', amount: 5 }, 'dKES.5'],
    [
      'a whole character for an emoji account',
      { account: '🎁 Gifts', date: 'd', amount: 5 },
      '🎁🎁 GiftsdKES.5',
    ],
    ['empty lines for missing keys', {}, 'KES.'],
  ])('a card shows %s', async (_, transaction, text) => {
    service.answer('get', 'transaction-history', { status: true, total: 5, transactions: [transaction] });
    renderScreen(<GivingPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]?.textContent).toBe(text);
  });

  it('opens the two sheets from the summary card without loading the list again', async () => {
    service.answer('get', 'transaction-history', { status: true, total: 0, transactions: [] });
    service.answer('get', 'collection-accounts/church-1', { status: true, accounts: [] });
    renderScreen(<GivingPage />);
    await screen.findByText('You have not made any payment');
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Make Payment' }));
    expect(screen.getByRole('dialog', { name: 'Make a contribution' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay' })).toBeInTheDocument());
    act(() => pressBack());
    expect(screen.queryByRole('dialog', { name: 'Make a contribution' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Generate Statement' }));
    expect(screen.getByRole('dialog', { name: 'Generate Statement' })).toBeInTheDocument();

    // The account list is requested by the contribution sheet; the statement sheet asks for
    // nothing on opening, and the single transaction-history shows that coming back from a sheet
    // does not reload the page.
    expect(service.received.map((r) => r.path)).toEqual([
      'transaction-history',
      'collection-accounts/church-1',
    ]);
  });
});
