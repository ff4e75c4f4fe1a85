/*
 * Mounts the navigator and checks which element holds focus as routes open, close, replace each
 * other and get uncovered, and what Escape and Tab do on the way. Each test gives `setup` a
 * function that opens the route under test, acts on it, then compares `document.activeElement`
 * with a control found earlier or with the frame `frameOf` finds. Navigator calls made outside an
 * event handler go through `act`, so rendering has settled before focus is read.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { showInfoDialog } from '../ui/info_dialog';
import { showLoadingDialog } from '../ui/loading_dialog';
import {
  closeTopRoute,
  openDialog,
  openDialogPage,
  openDrawer,
  openPage,
  openSheet,
  replacePage,
  returnToFirstPage,
  type RouteHandle,
} from './navigator';
import { NavigatorHost, useBackInterceptor, useRoute } from './navigator_host';

/** A route with two controls of its own and a field, so Tab has somewhere to go. */
function Form({ name }: { name: string }) {
  const [text, setText] = useState('');
  return (
    <div>
      <p>{name}</p>
      <input aria-label={`${name} field`} value={text} onChange={(e) => setText(e.currentTarget.value)} />
      <button type="button">{`${name} first`}</button>
      <button type="button" disabled>
        {`${name} disabled`}
      </button>
      <button type="button">{`${name} last`}</button>
    </div>
  );
}

/** The first page: each button opens one kind of route. */
function Home({ open }: { open: () => void }) {
  // "Elsewhere" comes before the opener, so focus that merely fell on the page's first control
  // would not pass for focus given back to "Open".
  return (
    <>
      <h1>Home</h1>
      <button type="button">Elsewhere</button>
      <button type="button" onClick={open}>
        Open
      </button>
    </>
  );
}

/**
 * Looks the opener up once, before any route covers it. Later checks compare with this same
 * element, so a Home drawn anew with a different button would fail them.
 */
function setup(open: () => void) {
  const onExit = vi.fn();
  render(<NavigatorHost first={<Home open={open} />} onExit={onExit} />);
  return { user: userEvent.setup(), onExit, opener: screen.getByRole('button', { name: 'Open' }) };
}

/** The element that holds a route's focus: its dialog element, or the page around its content. */
function frameOf(text: string): HTMLElement {
  // `getByText` matches the whole text, so 'Route' finds the paragraph of `Form` and not the
  // button 'Route first'. `closest` then climbs to the nearest frame.
  const inside = screen.getByText(text);
  return inside.closest<HTMLElement>('[role="dialog"], .nav-page')!;
}

/**
 * The last value tells whether the route floats over the page, which decides if Tab is held inside
 * it. A dialog page counts as a page here and gets no title.
 */
const kinds: [string, (el: ReactElement) => RouteHandle, boolean][] = [
  ['page', openPage, false],
  ['dialog page', openDialogPage, false],
  ['dialog', (el) => openDialog(el, { title: 'Route' }), true],
  ['sheet', (el) => openSheet(el, { title: 'Route' }), true],
  ['side menu', (el) => openDrawer(el, { title: 'Route' }), true],
];

describe.each(kinds)('a %s', (_kind, open, floats) => {
  it('takes focus on itself when it opens, and Escape closes it and gives focus back to its opener', async () => {
    const { user, opener, onExit } = setup(() => open(<Form name="Route" />));
    // A click focuses the button before its handler runs, so the opener is the active element at
    // the moment the route opens.
    await user.click(opener);
    const frame = frameOf('Route');
    expect(document.activeElement).toBe(frame);
    if (floats) expect(frame).toHaveAccessibleName('Route');

    await user.keyboard('{Escape}');
    expect(screen.queryByText('Route')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(onExit).not.toHaveBeenCalled();
  });

  it(
    floats ? 'keeps Tab and Shift+Tab among its own controls' : 'moves Tab through its controls',
    async () => {
      const { user, opener } = setup(() => open(<Form name="Route" />));
      await user.click(opener);
      const frame = frameOf('Route');
      const field = within(frame).getByRole('textbox', { name: 'Route field' });
      const last = within(frame).getByRole('button', { name: 'Route last' });

      // From the frame, three Tabs land on the field, 'Route first' and 'Route last': the disabled
      // button between the last two is passed over.
      await user.tab();
      expect(document.activeElement).toBe(field);
      await user.tab();
      await user.tab();
      expect(document.activeElement).toBe(last);
      // On a page `onNavigatorKey` leaves Tab to the browser, so where it goes after the last
      // control is not fixed here.
      if (!floats) return;
      // 'Route last' ends the list from `tabbables`, so the key handler itself moves focus to the
      // first control; Shift+Tab from there wraps the other way.
      await user.tab();
      expect(document.activeElement).toBe(field);
      await user.tab({ shift: true });
      expect(document.activeElement).toBe(last);
    },
  );
});

describe('focus back after the stack changes', () => {
  it('a page that replaced the one a control opened gives focus back to that control', async () => {
    const { user, opener } = setup(() => openPage(<Form name="Second" />));
    await user.click(opener);
    act(() => void replacePage(<Form name="Third" />));
    expect(document.activeElement).toBe(frameOf('Third'));
    await user.keyboard('{Escape}');
    expect(document.activeElement).toBe(opener);
  });

  it('several routes closed at once give focus to the control that opened the lowest of them', async () => {
    const { user, opener } = setup(() => openPage(<Form name="Second" />));
    await user.click(opener);
    // Puts focus on a control in Second, so the sheet gets an origin different from the one
    // expected at the end.
    await user.click(screen.getByRole('button', { name: 'Second first' }));
    act(() => void openSheet(<Form name="Sheet" />, { title: 'Sheet' }));
    act(() => void openDialog(<Form name="Dialog" />, { title: 'Dialog' }));
    expect(document.activeElement).toBe(frameOf('Dialog'));
    // The stack shrinks from Home, Second, Sheet, Dialog to Home alone. `moveFocus` takes the
    // route right above Home, which is Second, and its origin is the opener; the origins of the
    // sheet and the dialog play no part.
    act(() => returnToFirstPage());
    expect(document.activeElement).toBe(opener);
  });

  it('a menu that closes itself and opens a sheet in one go: the sheet gives focus back to the menu button', async () => {
    function Menu() {
      const menu = useRoute();
      return (
        <button
          type="button"
          onClick={() => {
            // The menu is no longer open when the sheet goes away, so `returnTarget` steps from
            // the sheet's origin to the menu's own origin, the opener.
            menu.close();
            openSheet(<Form name="Change" />, { title: 'Change Pin' });
          }}
        >
          Change Pin
        </button>
      );
    }
    const { user, opener } = setup(() => openDrawer(<Menu />, { title: 'Menu' }));
    await user.click(opener);
    await user.click(screen.getByRole('button', { name: 'Change Pin' }));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Change Pin' }));
    act(() => closeTopRoute());
    expect(document.activeElement).toBe(opener);
  });

  it('a loading dialog followed by "Info": each takes focus, then focus is back on the control that started it', async () => {
    let loading!: RouteHandle;
    const { user } = setup(() => void openPage(<Form name="List" />));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(screen.getByRole('button', { name: 'List first' }));
    act(() => {
      loading = showLoadingDialog();
    });
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Loading' }));
    act(() => {
      loading.close();
      showInfoDialog('Could not reach the service.', 'Info');
    });
    const info = screen.getByRole('dialog', { name: 'Info' });
    expect(document.activeElement).toBe(info);
    await user.click(within(info).getByRole('button', { name: 'Ok' }));
    // "Info" was opened from the loading dialog, which had closed: focus goes back to what opened that.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'List first' }));
  });

  it('an opener that is gone leaves focus on the route uncovered', async () => {
    function Vanishing() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <p>Vanishing</p>
          {shown ? (
            <button
              type="button"
              onClick={() => {
                openDialog(<Form name="Over" />, { title: 'Over' });
                // Takes the dialog's origin out of the document. `canTakeFocus` then fails on
                // `isConnected`, `returnTarget` gives null and `moveFocus` falls back to the
                // page's frame.
                setShown(false);
              }}
            >
              Go
            </button>
          ) : null}
        </>
      );
    }
    const { user, opener } = setup(() => openPage(<Vanishing />));
    await user.click(opener);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    act(() => closeTopRoute());
    expect(document.activeElement).toBe(frameOf('Vanishing'));
  });
});

describe('Escape is the back button', () => {
  it('leaves the loading dialog open, like back does', async () => {
    const { user, opener } = setup(() => void showLoadingDialog());
    await user.click(opener);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBe(document.activeElement);
  });

  it("runs the top route's back interceptor", async () => {
    function Guarded() {
      useBackInterceptor(() => {
        // The new page has to survive the same key press: with true returned after this, it is
        // still on top when the test looks.
        replacePage(<Form name="Instead" />);
        return true;
      });
      return <p>Guarded</p>;
    }
    const { user, opener } = setup(() => openPage(<Guarded />));
    await user.click(opener);
    await user.keyboard('{Escape}');
    expect(screen.queryByText('Guarded')).toBeNull();
    expect(document.activeElement).toBe(frameOf('Instead'));
  });

  it('on the last route leaves the app; a held key presses back only once', async () => {
    const { user, onExit } = setup(() => openPage(<Form name="Second" />));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    // Holds Escape for three keydowns, then releases it. The first closes Second; `onNavigatorKey`
    // drops a keydown marked as a repeat, so the others do nothing. If each pressed back, the
    // second would already leave the app from Home.
    await user.keyboard('{Escape>3/}');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(onExit).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('is left alone when a control has already handled it', async () => {
    // Nothing is opened, so Home is the only route and an Escape that got through would call
    // `onExit`.
    const { user, onExit } = setup(() => {});
    const own = screen.getByRole('button', { name: 'Elsewhere' });
    own.addEventListener('keydown', (e) => e.preventDefault());
    own.focus();
    await user.keyboard('{Escape}');
    expect(onExit).not.toHaveBeenCalled();
  });
});
