/*
 * Renders the dashboard with scripted answers for its single load, 'events/public', and checks
 * what the page keeps or replaces when that load runs again. `pullDown` starts a refresh, and
 * `loaded` is awaited before the result is read. The nested group follows a tap on a stream
 * through the prompt to the check-in request and the opened link. The last table checks `itemKind`
 * on its own, without a page.
 */
import { service, keptPreviews, streams, events, renderDashboard, pullDown } from '../../test/dashboard';
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import { loaded } from '../../test/dialogs';

import { itemKind } from './dashboard_cards';

describe('DashboardPage', () => {
  it('builds at once, then loads once per opening and shows the member', async () => {
    // Held back so that the page can be looked at before any answer exists.
    const later = deferred<Response>();
    service.answer('get', 'events/public', () => later.promise);
    renderDashboard();
    // The first frame does not wait for the load: placeholder photo, both placeholder pictures.
    expect(screen.getByRole('button', { name: 'Profile photo' })).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    // An accepted answer with two empty lists: the load succeeds, yet there is nothing to put in a
    // carousel.
    later.resolve(HttpResponse.json({ status: true, message: '', events: [], streams: [] }));
    await loaded();

    expect(screen.getByText('Grace')).toBeInTheDocument();
    // The heading belongs to the events carousel and is drawn only together with it.
    expect(screen.queryByText(/Upcoming events/)).toBeNull();
    // With a count of 0 each section returns its placeholder picture instead of a carousel, so no
    // region exists.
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
    // The pattern is anchored and ends in one digit, so it counts the dots alone and not the other
    // buttons in the region.
    expect(within(live).getAllByRole('button', { name: /^Live streams \d$/ })).toHaveLength(2);
    const upcoming = await screen.findByRole('region', { name: 'Events' });
    expect(within(upcoming).getAllByRole('button', { name: /^Events \d$/ })).toHaveLength(2);
    // The count is left open, since the same text may be drawn more than once within a carousel.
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

    // Takes the place of the first answer, so only the refresh is refused.
    service.answer('get', 'events/public', { status: false, message: 'Try later' });
    pullDown(screen.getByText('Upcoming events/merchandise,Click each for details'));
    expect(await screen.findByRole('dialog', { name: 'Info' })).toHaveTextContent('Try later');
    // Proves that the pull really asked again; otherwise the unchanged carousels below would prove
    // nothing.
    expect(service.received).toHaveLength(2);
    // The lists are set only from an accepted answer, so a refusal leaves the two items of each in
    // place.
    expect(screen.getByRole('region', { name: 'Events' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Live streams' })).toBeInTheDocument();
  });

  it('the highlighted dot follows the carousel through a refresh', async () => {
    service.answer('get', 'events/public', { status: true, message: '', events, streams });
    renderDashboard();
    await loaded();
    const upcoming = await screen.findByRole('region', { name: 'Events' });
    // Looks the dot up afresh at each call, counting from 1 as the labels do.
    const dot = (n: number) => within(upcoming).getByRole('button', { name: `Events ${n}` });
    await userEvent.click(dot(2));
    await waitFor(() => expect(dot(2)).toHaveAttribute('aria-current', 'true'));

    // The same two items again: the carousel stays on the second, and so does its dot.
    pullDown(screen.getByText('Upcoming events/merchandise,Click each for details'));
    // Waits for the second request first, so that `loaded` is not satisfied by the state before
    // the refresh.
    await waitFor(() => expect(service.received).toHaveLength(2));
    await loaded();
    // Two items before and two after give the same key, 'events-2', so the carousel is kept along
    // with its position.
    expect(dot(2)).toHaveAttribute('aria-current', 'true');
    expect(dot(1)).not.toHaveAttribute('aria-current');

    // Fewer items: a new carousel starts at the first, and the first dot is lit.
    service.answer('get', 'events/public', { status: true, message: '', events: [events[0]], streams });
    pullDown(screen.getByText('Upcoming events/merchandise,Click each for details'));
    await waitFor(() => expect(service.received).toHaveLength(3));
    await loaded();
    // The key changes from 'events-2' to 'events-1', which replaces the carousel. The region found
    // earlier is no longer on the page and has to be looked up again.
    const single = await screen.findByRole('region', { name: 'Events' });
    await waitFor(() =>
      expect(within(single).getByRole('button', { name: 'Events 1' })).toHaveAttribute(
        'aria-current',
        'true',
      ),
    );
  });

  // One stream replaces another, so the count stays 1 and the key stays 'streams-1'. The same
  // carousel lives on, and its picture has to follow the stream rather than the position.
  it("a refresh that brings another stream shows that stream's picture", async () => {
    // Gives each link its own kept preview, numbered by position, so the `src` tells which stream
    // is shown.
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
    // The new name shows that the second answer has been drawn; the picture read before that could
    // still be the first one.
    await waitFor(() => expect(screen.getByText('Second Service')).toBeInTheDocument());
    expect(await picture()).toHaveAttribute('src', 'https://cdn.example/1.jpg');
  });

  describe('live-stream check-in', () => {
    // Walks the whole way from the Play button to the toast with the given answer, and returns the
    // `window.open` spy so that each test can judge whether the stream was opened.
    async function tapCheckin(answer: { status: boolean; message: string }) {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      service.answer('get', 'events/public', {
        status: true,
        message: '',
        events: [],
        streams: [streams[0]],
      });
      // The path ends in the stream's `uuid`, so the request is answered only if the page passes
      // on the right one.
      service.answer('post', 'online-checkin/st-1', answer);
      renderDashboard();
      await loaded();
      const live = await screen.findByRole('region', { name: 'Live streams' });
      await userEvent.click(nth(within(live).getAllByRole('button', { name: 'Play' }), 0));
      const prompt = screen.getByRole('dialog', { name: 'Checkin' });
      expect(prompt).toHaveTextContent('Please checkin to the service before proceeding to the livestream');
      await userEvent.click(within(prompt).getByRole('button', { name: 'Checkin' }));
      // The message is toasted whether the check-in was accepted or refused.
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(String(answer.message)));
      // The prompt closes as soon as an answer is there, whichever it is, and the loading dialog
      // must be gone too.
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);
      return open;
    }

    it('an accepted check-in shows the message and opens the stream', async () => {
      const open = await tapCheckin({ status: true, message: 'Checked in' });
      // Once and no more, in a new tab and without a link back to this page.
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://stream.example/first',
        '_blank',
        'noopener,noreferrer',
      );
      // The last request is the check-in; the one before it loaded the dashboard.
      expect(service.received.at(-1)).toEqual({
        method: 'POST',
        path: 'online-checkin/st-1',
        authorization: 'Bearer tok-1',
        body: null,
      });
    });

    it('a refused check-in shows the message and leaves the stream closed', async () => {
      const open = await tapCheckin({ status: false, message: 'Already checked in' });
      // The link is opened only after an accepted answer, so a refusal ends with the toast.
      expect(open).not.toHaveBeenCalled();
    });
  });

  // Only the number 1 makes an event. The text '1' does not, so the comparison must stay strict,
  // and everything else in the table falls to merchandise.
  it.each([
    [1, 'event'],
    [2, 'merchandise'],
    [undefined, 'merchandise'],
    ['1', 'merchandise'],
    [null, 'merchandise'],
  ])('an item of "type" %s is %s', (type, kind) => {
    // For `undefined` the key is left out altogether, as in an answer that lacks `type`.
    expect(itemKind({ name: 'x', ...(type === undefined ? {} : { type }) })).toBe(kind);
  });
});
