/*
 * Checks that an answer arriving after its list page closed leaves no text, "Info" dialog or toast
 * behind. The announcements request is held back while the page opens and closes, then released,
 * and a second page's answer marks the point where the late one has had its turn. The session,
 * navigator host and toast host are set up by hand here.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { openPage, returnToFirstPage } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { MemberSession } from '../../session/member_session';
import { deferred } from '../../test/answers';
import { scriptedService } from '../../test/scripted_service';
import { ToastHost } from '../../ui/toast';
import { Announcements } from './announcements';
import { FeedBack } from './feedback_page';

// Vitest hoists this call above the imports, so the pages already load with the replaced module.
vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));

const service = scriptedService();

describe('a list answer that arrives after its page closed', () => {
  it.each([
    [
      'a list',
      { status: true, message: 'ok', announcements: [{ title: 'Harvest Sunday', is_video: 0 }] },
      'Harvest Sunday',
    ],
    ['a refusal', { status: false, message: 'Session expired' }, 'Session expired'],
  ])('shows nothing of %s, and the loading dialog went with the page', async (_, body, text) => {
    const later = deferred<Response>();
    service.answer('get', 'announcements', () => later.promise);
    MemberSession.signIn({ token: 'tok-1', church: 'church-1', name: 'Grace', phone: '0712' });
    render(
      <>
        <NavigatorHost first={<h1>Home</h1>} onExit={() => {}} />
        <ToastHost />
      </>,
    );
    act(() => void openPage(<Announcements />));
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();

    // Closing the page before the answer is released is what makes the answer late.
    act(() => returnToFirstPage());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
    // The asynchronous `act` lets the work that follows the resolved promise run before the test
    // goes on.
    await act(async () => later.resolve(HttpResponse.json(body)));
    // The next opening's own answer is what proves the late one has been handled by now.
    service.answer('get', 'feedback', { status: true, message: '', feedbacks: [] });
    act(() => void openPage(<FeedBack />));
    expect(await screen.findByText('No Feedback Available')).toBeInTheDocument();

    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Info' })).toBeNull();
    // The status region stays in the document without a toast, so it is checked for being empty.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
