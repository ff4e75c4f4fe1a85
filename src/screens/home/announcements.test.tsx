/*
 * Drives the announcements page through the rendered screen, with each service answer scripted
 * before the render that asks for it. The tests follow one load from the loading dialog to a list,
 * an empty text or an "Info" dialog, then tap the records to tell videos from text notices. The
 * notice and video records are shared bases, and tests spread them to change one field at a time.
 * The last test reaches the page from the dashboard instead of rendering it directly.
 */
import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/answers';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { Announcements } from './announcements';
import { DashboardPage } from './dashboard';
import { loaded } from '../../test/dialogs';

// Vitest hoists these mocks above the imports, so the screens already get the plain media when
// they load, although the calls stand below the imports.
vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
vi.mock('../../platform/link_preview', () => import('../../test/plain_media'));

const service = scriptedService();

/**
 * The two records differ in title as well as in "is_video", so a query for "Harvest Sunday" or
 * "Pastor" can only hit one of them.
 */
const notice = { is_video: 0, title: 'Harvest Sunday', content: 'Bring your harvest offering.', image: null };
const video = { is_video: 1, video_id: 'Hk4nB8sYc1T', title: 'Pastor', content: 'A word', image: null };

/**
 * Both helpers use queryBy, which gives null when nothing matches, so the same helper can check
 * presence and absence.
 */
const list = () => screen.queryByRole('list', { name: 'Announcements' });
const emptyText = () => screen.queryByText('No Announcements Available');
/** The texts shown on the top page; the pages below stay mounted but hidden. */
const shownTexts = (text: string) => screen.getAllByText(text, { ignore: '[hidden] *' });

describe('Announcements', () => {
  // The answer is held back by a promise the test resolves itself. That keeps the page in its
  // waiting state for as long as the checks need, with no timing involved.
  it('loads once behind the loading dialog and shows neither list nor empty text until the answer', async () => {
    const later = deferred<Response>();
    service.answer('get', 'announcements', () => later.promise);
    renderScreen(<Announcements />);

    expect(screen.getByRole('button', { name: 'Announcements' })).toBeInTheDocument();
    // Checked before and again after the dialog appears, since the dialog is awaited and the empty
    // text could flash in the time before it.
    expect(emptyText()).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    expect(emptyText()).toBeNull();
    expect(list()).toBeNull();

    later.resolve(HttpResponse.json({ status: true, message: 'ok', announcements: [] }));
    expect(await screen.findByText('No Announcements Available')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(list()).toBeNull();
    // Comparing the whole array also proves that the page asked once: a second load would add an
    // entry and fail here.
    expect(service.received).toEqual([
      { method: 'GET', path: 'announcements', authorization: 'Bearer tok-1', body: null },
    ]);
  });

  // A refusal leaves the page with no items, so the empty text already stands behind "Info" while
  // the dialog is still open.
  it('a refused load shows "message" in "Info" and then the empty text', async () => {
    service.answer('get', 'announcements', { status: false, message: 'Session expired' });
    renderScreen(<Announcements />);
    const info = await screen.findByRole('dialog', { name: 'Info' });
    expect(info).toHaveTextContent('Session expired');
    expect(emptyText()).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
  });

  // Near misses of the number 1. The text "1" is the telling row, as a loose comparison would make
  // it a video while the strict one keeps it a notice.
  it.each([
    ['0', 0],
    ['absent', undefined],
    ['the text "1"', '1'],
    ['2', 2],
  ])('a record whose "is_video" is %s is a card that opens its details', async (_, isVideo) => {
    service.answer('get', 'announcements', {
      status: true,
      announcements: [{ ...notice, is_video: isVideo }],
    });
    renderScreen(<Announcements />);
    const card = await screen.findByRole('button', { name: /Harvest Sunday/ });
    // The absence of "Play" shows that the record was drawn as a card and not as a video whose
    // title happens to be readable.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await userEvent.click(card);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('a record whose "is_video" is 1 is a still video that loads the player only on "Play" and opens no details', async () => {
    service.answer('get', 'announcements', { status: true, announcements: [video, notice] });
    const { container } = renderScreen(<Announcements />);
    const user = userEvent.setup();
    const play = await screen.findByRole('button', { name: 'Play' });
    // The video counts as a list item beside the notice, so it is drawn inside the list and not
    // above it.
    expect(within(list()!).getAllByRole('listitem')).toHaveLength(2);
    // Cued and still: no player frame until the member asks for it, and nothing shows the video's title.
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByText('Pastor')).toBeNull();
    // Taps the area around the button, not the button: a video has no details page, so this must
    // leave the list where it is.
    await user.click(play.parentElement!);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await user.click(play);
    const frame = container.querySelector('iframe');
    // The pattern fixes the host and the id and requires a "?" right after the id, but leaves the
    // player's options open so that they can change without breaking the test.
    expect(frame).toHaveAttribute(
      'src',
      expect.stringMatching(/^https:\/\/www\.youtube-nocookie\.com\/embed\/Hk4nB8sYc1T\?/),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The id holds a slash, a question mark and a hash, each of which would end or split the path if
  // it were put into the address as it is.
  it('a video id cannot lead the player anywhere but a video', async () => {
    service.answer('get', 'announcements', {
      status: true,
      announcements: [{ ...video, video_id: '../../evil?x=1#' }],
    });
    const { container } = renderScreen(<Announcements />);
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    // Parsing the address checks where the browser would really go. With "/" encoded as %2F the
    // dots are no path steps of their own, so the whole id stays one segment under /embed/.
    const src = new URL(container.querySelector('iframe')!.getAttribute('src')!);
    expect(src.origin).toBe('https://www.youtube-nocookie.com');
    expect(src.pathname).toBe('/embed/..%2F..%2Fevil%3Fx%3D1%23');
  });

  // Without a picture the title fills the poster box and also stands as the heading, which makes
  // two. With a picture the poster title goes and one is left.
  it('a notice without "image" shows its title twice on the details page; one with "image" shows the picture', async () => {
    const pictured = { ...notice, title: 'Choir', image: 'https://pics.example/choir.png' };
    service.answer('get', 'announcements', { status: true, announcements: [notice, pictured] });
    renderScreen(<Announcements />);
    const user = userEvent.setup();

    await user.click(await screen.findByRole('button', { name: /Harvest Sunday/ }));
    await screen.findByRole('button', { name: 'Back' });
    // The card in the list below carries the same title and stays mounted. Only the helper's
    // hidden filter keeps it out, and without it the count would be higher than 2.
    expect(shownTexts('Harvest Sunday')).toHaveLength(2);
    expect(shownTexts('Bring your harvest offering.')).toHaveLength(1);
    expect(screen.queryByTestId('network-picture')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Role queries pass over hidden elements, so finding this card also waits until the list is
    // back on top.
    await user.click(await screen.findByRole('button', { name: /Choir/ }));
    await screen.findByRole('button', { name: 'Back' });
    expect(shownTexts('Choir')).toHaveLength(1);
    expect(screen.getByTestId('network-picture')).toHaveAttribute('src', 'https://pics.example/choir.png');
  });

  it('shows missing or odd texts as text, never "null" or markup', async () => {
    service.answer('get', 'announcements', {
      status: true,
      announcements: [{ is_video: 0, title: '<b>Bold</b>', content: null }],
    });
    renderScreen(<Announcements />);
    // A string name has to match the whole accessible name. The tags are therefore shown as typed,
    // and neither the card's letter nor the null content adds anything to the name.
    const card = await screen.findByRole('button', { name: '<b>Bold</b>' });
    expect(card.textContent).not.toMatch(/null|undefined/);
  });

  it('opens from the dashboard bell', async () => {
    // The dashboard makes a request of its own, so it needs an answer too, and its load is awaited
    // before the bell is tapped.
    service.answer('get', 'events/public', { status: true, events: [], streams: [] });
    service.answer('get', 'announcements', { status: true, announcements: [notice] });
    renderScreen(<DashboardPage />);
    await loaded();
    await userEvent.click(screen.getByRole('button', { name: 'Announcements' }));
    expect(await screen.findByRole('button', { name: /Harvest Sunday/ })).toBeInTheDocument();
  });
});
