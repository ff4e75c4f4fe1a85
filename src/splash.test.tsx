/*
 * Exercises the splash in two settings: alone as the first route of a navigator host, and inside
 * the whole app with a stored session behind it. The first three tests check what it shows, that
 * back reaches the host's exit callback, and that sign-in replaces it. The last one fills the
 * stores, spies on the session object, starts the app and then compares the stores with what went
 * in.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from './app';
import { getStack, pressBack } from './navigation/navigator';
import { NavigatorHost } from './navigation/navigator_host';
import { installMemoryStores, MemberSession } from './session/member_session';
import { Splash } from './splash';

describe('Splash', () => {
  it('shows the title, the subtitle and the two ways in', () => {
    render(<NavigatorHost first={<Splash />} onExit={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    expect(screen.getByText('CHURCH MANAGEMENT SYSTEM')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();
  });

  it('leaves the app on the system back button at once', () => {
    const onExit = vi.fn();
    render(<NavigatorHost first={<Splash />} onExit={onExit} />);
    act(() => pressBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('"Login" puts the phone sign-in in its place, so the splash leaves the route stack', async () => {
    // The sign-in page is loaded on demand; load it first so the tap does not wait on the transform.
    await import('./screens/auth/login_phone');
    render(<NavigatorHost first={<Splash />} onExit={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByLabelText('Phone')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Velmora' })).toBeNull();
    // `replacePage` swaps the route, so the length stays 1; pushing the page on top would give 2.
    expect(getStack()).toHaveLength(1);
  });

  it('starts signed out even when an earlier member is still stored, and leaves the stored entries alone', async () => {
    // The returned backends let the test look at persisted entries directly, without going through
    // the session reads it watches.
    const { preferences, secure } = installMemoryStores();
    MemberSession.signIn({ token: 'tok-old', church: 'ch-a', name: 'Daniel', phone: '0712345678' });
    // The earlier member's entries have reached both stores before the app starts.
    await waitFor(async () => expect(await secure.get('token')).toBe('tok-old'));
    // The spies go in after the sign-in and before the render, so they count only calls made from
    // the app's start onwards.
    const reads = (['token', 'church', 'name', 'phone', 'photo'] as const).map((entry) =>
      vi.spyOn(MemberSession, entry),
    );
    const clear = vi.spyOn(MemberSession, 'clear');

    render(<MyApp />);
    // Lets effects and already queued promise work run, so a read or clear triggered by mounting
    // would be recorded before the checks below.
    await act(async () => {});

    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    expect(await secure.get('token')).toBe('tok-old');
    expect(await preferences.get('phone')).toBe('0712345678');
  });
});
