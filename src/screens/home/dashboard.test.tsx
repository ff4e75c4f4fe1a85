import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { loaded } from '../../test/dialogs';
import { ADVANCE_EVERY_MS, carouselSettings } from './carousel_layout';
import { DashboardPage } from './dashboard';
import { itemKind } from './dashboard_cards';
import Carousel from './dashboard_carousel';

const service = scriptedService();

// Stream pages are other sites: their previews are held back here, so cards show the fetching state,
// unless a test keeps a preview for a link.
const keptPreviews = vi.hoisted(() => new Map<string, { image: string | null; title: string | null }>());
vi.mock('../../platform/link_preview', () => ({
  keptPreview: (link: string) => keptPreviews.get(link),
  linkPreview: () => new Promise(() => {}),
}));

const streams = [
  { uuid: 'st-1', service: 'First Service', link: 'https://stream.example/first' },
  { uuid: 'st-2', service: 'Second Service', link: 'https://stream.example/second' },
];
const events = [
  { type: 1, uuid: 'ev-1', name: 'Family Life Conference', poster: null },
  { type: 2, uuid: 'me-1', name: 'Conference T-shirt' },
];

const renderDashboard = () => renderScreen(<DashboardPage />);

/** A downward drag from the top of the list, far enough to refresh. */
function pullDown(from: HTMLElement) {
  fireEvent.touchStart(from, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(from, { touches: [{ clientX: 100, clientY: 250 }] });
  fireEvent.touchEnd(from, { changedTouches: [{ clientX: 100, clientY: 250 }] });
}

afterEach(() => {
  vi.restoreAllMocks();
  keptPreviews.clear();
});

describe('DashboardPage', () => {
  it('builds at once, then loads once per opening and shows the member', async () => {
    const later = deferred<Response>();
    service.answer('get', 'events/public', () => later.promise);
    renderDashboard();
    // The first frame does not wait for the load: placeholder photo, both placeholder pictures.
    expect(screen.getByRole('button', { name: 'Profile photo' })).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    later.resolve(HttpResponse.json({ status: true, message: '', events: [], streams: [] }));
    await loaded();

    expect(screen.getByText('Grace')).toBeInTheDocument();
    expect(screen.queryByText(/Upcoming events/)).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
    expect(service.received).toEqual([
      { method: 'GET', path: 'events/public', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  it('shows both carousels with one dot per item and the event name where there is no poster', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events, streams });
    renderDashboard();
    await loaded();
    const live = await screen.findByRole('region', { name: 'Live streams' });
    expect(within(live).getAllByRole('button', { name: /^Live streams \d$/ })).toHaveLength(2);
    const upcoming = await screen.findByRole('region', { name: 'Events' });
    expect(within(upcoming).getAllByRole('button', { name: /^Events \d$/ })).toHaveLength(2);
    expect(within(upcoming).getAllByText('Family Life Conference').length).toBeGreaterThan(0);
    expect(screen.getByText('Upcoming events/merchandise,Click each for details')).toBeInTheDocument();
    expect(within(live).getAllByText('Fetching data...').length).toBeGreaterThan(0);
    expect(within(live).getAllByText('Second Service').length).toBeGreaterThan(0);
  });

  it('a refresh whose answer is a failure keeps the earlier lists and shows "Info"', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events, streams });
    renderDashboard();
    await loaded();
    await screen.findByRole('region', { name: 'Events' });

    service.answer('get', 'events/public', { status: false, message: 'Try later' });
    pullDown(screen.getByText('Upcoming events/merchandise,Click each for details'));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Try later');
    expect(service.received).toHaveLength(2);
    expect(screen.getByRole('region', { name: 'Events' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Live streams' })).toBeInTheDocument();
  });

  it('the highlighted dot follows the carousel through a refresh', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events, streams });
    renderDashboard();
    await loaded();
    const upcoming = await screen.findByRole('region', { name: 'Events' });
    const dot = (n: number) => within(upcoming).getByRole('button', { name: `Events ${n}` });
    await userEvent.click(dot(2));
    await waitFor(() => expect(dot(2)).toHaveAttribute('aria-current', 'true'));

    // The same two items again: the carousel stays on the second, and so does its dot.
    pullDown(screen.getByText('Upcoming events/merchandise,Click each for details'));
    await waitFor(() => expect(service.received).toHaveLength(2));
    await loaded();
    expect(dot(2)).toHaveAttribute('aria-current', 'true');
    expect(dot(1)).not.toHaveAttribute('aria-current');

    // Fewer items: a new carousel starts at the first, and the first dot is lit.
    service.answer('get', 'events/public', { status: true, message: '', events: [events[0]], streams });
    pullDown(screen.getByText('Upcoming events/merchandise,Click each for details'));
    await waitFor(() => expect(service.received).toHaveLength(3));
    await loaded();
    const single = await screen.findByRole('region', { name: 'Events' });
    await waitFor(() =>
      expect(within(single).getByRole('button', { name: 'Events 1' })).toHaveAttribute(
        'aria-current',
        'true',
      ),
    );
  });

  it("a refresh that brings another stream shows that stream's picture", async () => {
    for (const [i, s] of streams.entries())
      keptPreviews.set(s.link, { image: `https://cdn.example/${i}.jpg`, title: null });
    const answer = (stream: (typeof streams)[number]) =>
      service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [stream] });
    answer(nth(streams, 0));
    renderDashboard();
    await loaded();
    const picture = async () =>
      within(await screen.findByRole('region', { name: 'Live streams' })).getByRole('presentation');
    expect(await picture()).toHaveAttribute('src', 'https://cdn.example/0.jpg');

    answer(nth(streams, 1));
    pullDown(await screen.findByRole('region', { name: 'Live streams' }));
    await waitFor(() => expect(screen.getByText('Second Service')).toBeInTheDocument());
    expect(await picture()).toHaveAttribute('src', 'https://cdn.example/1.jpg');
  });

  describe('live-stream check-in', () => {
    async function tapCheckin(answer: { status: boolean; message: string }) {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      service.answer('get', 'events/public', {
        status: true,
        message: '',
        events: [],
        streams: [streams[0]],
      });
      service.answer('post', 'online-checkin/st-1', answer);
      renderDashboard();
      await loaded();
      const live = await screen.findByRole('region', { name: 'Live streams' });
      await userEvent.click(nth(within(live).getAllByRole('button', { name: 'Play' }), 0));
      const prompt = screen.getByRole('dialog', { name: 'Checkin' });
      expect(prompt).toHaveTextContent('Please checkin to the service before proceeding to the livestream');
      await userEvent.click(within(prompt).getByRole('button', { name: 'Checkin' }));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(String(answer.message)));
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);
      return open;
    }

    it('an accepted check-in shows the message and opens the stream', async () => {
      const open = await tapCheckin({ status: true, message: 'Checked in' });
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://stream.example/first',
        '_blank',
        'noopener,noreferrer',
      );
      expect(service.received.at(-1)).toEqual({
        method: 'POST',
        path: 'online-checkin/st-1',
        authorization: 'Bearer tok-1',
        body: null,
      });
    });

    it('a refused check-in shows the message and leaves the stream closed', async () => {
      const open = await tapCheckin({ status: false, message: 'Already checked in' });
      expect(open).not.toHaveBeenCalled();
    });
  });

  it.each([
    [1, 'event'],
    [2, 'merchandise'],
    [undefined, 'merchandise'],
    ['1', 'merchandise'],
    [null, 'merchandise'],
  ])('an item of "type" %s is %s', (type, kind) => {
    expect(itemKind({ name: 'x', ...(type === undefined ? {} : { type }) })).toBe(kind);
  });
});

describe('carousels', () => {
  it.each([
    ['streams', 1, false, false],
    ['streams', 2, true, false],
    ['events', 0, false, false],
    ['events', 1, false, false],
    ['events', 2, true, true],
    ['events', 5, true, true],
  ] as const)('%s with %i items: wraps %s, moves by itself %s', (kind, count, loop, autoAdvance) => {
    expect(carouselSettings(kind, count)).toEqual({ loop, autoAdvance });
  });

  function renderEvents(count: number) {
    const shown = vi.fn();
    render(
      <Carousel
        kind="events"
        label="Events"
        count={count}
        current={0}
        onShown={shown}
        slide={(i) => <p>Item {i}</p>}
      />,
    );
    return shown;
  }

  it('several events move forward every 4 s, not while touched', async () => {
    vi.useFakeTimers();
    try {
      const shown = renderEvents(3);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ADVANCE_EVERY_MS + 900);
      });
      expect(shown).toHaveBeenLastCalledWith(1);

      shown.mockClear();
      const finger = { identifier: 1, clientX: 10, clientY: 10, pageX: 10, pageY: 10 };
      fireEvent.touchStart(nth(screen.getAllByText('Item 0'), 0), {
        touches: [finger],
        targetTouches: [finger],
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3 * ADVANCE_EVERY_MS);
      });
      expect(shown).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('one event stays put', async () => {
    vi.useFakeTimers();
    try {
      const shown = renderEvents(1);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3 * ADVANCE_EVERY_MS);
      });
      // Only its start at the first item is reported.
      expect(shown.mock.calls).toEqual([[0]]);
      expect(screen.getAllByRole('button', { name: /^Events/ })).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('event cards and the feedback and prayer request tiles', () => {
  it('an event card opens the event details page with the item', async () => {
    service.answer('get', 'events/public', {
      status: true,
      message: '',
      events: [{ ...events[0], support_account_number: '5544332', payment_accounts: [] }],
      streams: [],
    });
    renderDashboard();
    await loaded();
    const card = nth(await screen.findAllByRole('button', { name: 'Family Life Conference' }), 0);
    await userEvent.click(card);
    expect(await screen.findByRole('button', { name: 'Event Details' })).toBeInTheDocument();
    expect(screen.getByText('Support Account Number: 5544332')).toBeInTheDocument();
  });

  it.each([
    ['Prayer Requests', /^Prayer\s+Requests$/, 'prayer-requests', 'No Prayer Requests Available'],
    ['Feedback', /^Feedback\s*$/, 'feedback', 'No Feedback Available'],
  ])('the tile "%s" opens its list page', async (title, tile, path, empty) => {
    service.answer('get', 'events/public', { status: true, message: '', events: [], streams: [] });
    service.answer('get', path, { status: true, feedbacks: [], requests: [] });
    renderDashboard();
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(empty)).toBeInTheDocument();
    // The page's header: the dashboard beneath is hidden.
    expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
  });
});
