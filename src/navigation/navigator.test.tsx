/*
 * Drives the route stack through the navigator's functions and checks what NavigatorHost then
 * draws. The stack is module state shared by both sides: a call such as openPage replaces it, and
 * the subscribed host renders again. Each test therefore mounts a host through setup before it
 * opens or closes a route, and wraps direct navigator calls in act so the new stack is drawn
 * before the assertions. The second group covers screens that throw, including what reaches the
 * console.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeTopRoute,
  openDialog,
  openDrawer,
  openPage,
  openSheet,
  pressBack,
  replacePage,
  returnToFirstPage,
} from './navigator';
import { NavigatorHost, useBackInterceptor } from './navigator_host';

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

function InterceptingPage() {
  // Returning true ends pressBack before it looks at the stack's length, so the exit handler is
  // not reached even though this is the only route.
  useBackInterceptor(() => {
    replacePage(<Page name="Replacement" />);
    return true;
  });
  return <h1>Intercepting</h1>;
}

/**
 * Mounting the host calls resetNavigator, so the stack starts again with just this page and the
 * given onExit, whatever an earlier test left open.
 */
function setup(first = <Page name="First" />) {
  const onExit = vi.fn();
  render(<NavigatorHost first={first} onExit={onExit} />);
  return { onExit };
}

/**
 * Role queries skip elements that are hidden, so pages lying below the topmost page do not appear
 * here although they stay mounted.
 */
const visibleHeadings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('navigator', () => {
  it('replace keeps the pages below and hides them', () => {
    setup();
    // The void drops the returned route handle, so act receives a callback without a result.
    act(() => void openPage(<Page name="Second" />));
    act(() => void replacePage(<Page name="Third" />));
    expect(visibleHeadings()).toEqual(['Third']);
    act(() => closeTopRoute());
    expect(visibleHeadings()).toEqual(['First']);
  });

  it('returnToFirstPage closes the pages, dialogs and sheets above the first route', () => {
    setup();
    act(() => void openPage(<Page name="Second" />));
    act(() => void openSheet(<p>sheet</p>, { title: 'Sheet' }));
    act(() => void openDialog(<p>dialog</p>, { title: 'Dialog' }));
    // Both overlays lie above the topmost page, so both are drawn; the sheet under the dialog is
    // merely inert.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    act(() => returnToFirstPage());
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(visibleHeadings()).toEqual(['First']);
  });

  it('closeTopRoute closes only the top route', () => {
    setup();
    act(() => void openDialog(<p>lower</p>, { title: 'Lower' }));
    act(() => void openDialog(<p>upper</p>, { title: 'Upper' }));
    act(() => closeTopRoute());
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull();
  });

  it('an intercepting route handles back itself', () => {
    const { onExit } = setup(<InterceptingPage />);
    act(() => pressBack());
    expect(visibleHeadings()).toEqual(['Replacement']);
    expect(onExit).not.toHaveBeenCalled();
  });

  it('back closes the top route, and on the last route leaves the app', () => {
    const { onExit } = setup();
    act(() => void openPage(<Page name="Second" />));
    act(() => pressBack());
    expect(visibleHeadings()).toEqual(['First']);
    expect(onExit).not.toHaveBeenCalled();
    // The first press took the stack from two routes to one; with one left, pressBack calls the
    // exit handler instead of closing it.
    act(() => pressBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('a route handle closes exactly its own route and then reports closed', () => {
    setup();
    let handle!: ReturnType<typeof openDialog>;
    act(() => {
      handle = openDialog(<p>mine</p>, { title: 'Mine' });
    });
    // Puts another route on top, so close() has to take its route out of the middle of the stack,
    // which closeTopRoute could not do.
    act(() => void openDialog(<p>other</p>, { title: 'Other' }));
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    // isOpen looks the route up in the current stack on each read, so the same handle changes its
    // answer without being fetched again.
    expect(handle.isOpen).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Other' })).toBeInTheDocument();
  });

  it('back reaches the top route first: a dialog over the side menu closes before the menu, the menu before its page', () => {
    const { onExit } = setup();
    act(() => void openDrawer(<p>menu</p>, { title: 'Menu' }));
    act(() => void openDialog(<p>sure?</p>, { title: 'Logout' }));
    act(() => pressBack());
    expect(screen.queryByRole('dialog', { name: 'Logout' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
    act(() => pressBack());
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(visibleHeadings()).toEqual(['First']);
    expect(onExit).not.toHaveBeenCalled();
  });
});

/** A page whose counter shows that its state survives and that it still takes taps. */
function CountingPage() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <h1>Below</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps}
      </button>
    </>
  );
}

/** A screen that holds secrets in its props and throws them (or an error about them) while rendering. */
function ThrowingScreen({ token, pin, thrown }: { token: string; pin: string; thrown: 'error' | 'value' }) {
  // The crash report includes an Error's message, so this text holds no secret; the secrets are
  // present only in the props.
  if (thrown === 'error') throw new TypeError('cannot read the answer');
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the host must also cope with a thrown non-Error
  if (token || pin) throw { token, pin };
  return <p>never drawn</p>;
}

describe('a screen that throws while rendering', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['error', 'value'] as const)(
    'keeps to its own route (thrown %s), logs no secret, and back closes it over a working page',
    async (thrown) => {
      // Keeps the expected error out of the test output while recording the calls for the checks
      // below; afterEach puts the real console.error back.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      setup(<CountingPage />);
      // Raises the counter to 1 before the failing page opens. Finding "Tapped 1" after the back
      // press proves the page was not mounted afresh, which would show "Tapped 0".
      await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
      act(() => void openPage(<ThrowingScreen token="tok-secret" pin="cipher-of-1234" thrown={thrown} />));

      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
      expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
      expect(screen.queryByRole('heading', { name: 'Below' })).toBeNull();
      const lines = logged.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // The name comes from the component function itself, as the host reads it from the route's
      // element type.
      expect(lines).toContain('ThrowingScreen');
      // A thrown plain object is reported just as "a thrown object", so there is no name or
      // message to look for in that case.
      if (thrown === 'error') expect(lines).toContain('TypeError: cannot read the answer');
      expect(lines).not.toMatch(/tok-secret|cipher-of-1234/);

      act(() => pressBack());
      expect(screen.queryByRole('alert')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Tapped 1' }));
      expect(screen.getByRole('button', { name: 'Tapped 2' })).toBeInTheDocument();
    },
  );

  it('"Back" on the message closes the failed dialog and leaves the page below as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onExit } = setup(<CountingPage />);
    act(() => void openDialog(<ThrowingScreen token="t" pin="p" thrown="error" />, { title: 'Broken' }));
    // A dialog leaves the page below drawn, so the search for its button is limited to the
    // dialog's own content.
    const broken = screen.getByRole('dialog', { name: 'Broken' });
    await userEvent.click(within(broken).getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog makes the page the top route again, which lifts its inert state; the
    // count is still 0 because nothing tapped it before.
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeInTheDocument();
    expect(onExit).not.toHaveBeenCalled();
  });
});
