import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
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
  useBackInterceptor(() => {
    replacePage(<Page name="Replacement" />);
    return true;
  });
  return <h1>Intercepting</h1>;
}

function setup(first = <Page name="First" />) {
  const onExit = vi.fn();
  render(<NavigatorHost first={first} onExit={onExit} />);
  return { onExit };
}

const visibleHeadings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('navigator', () => {
  it('replace keeps the pages below and hides them', () => {
    setup();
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
    act(() => pressBack());
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('a route handle closes exactly its own route and then reports closed', () => {
    setup();
    let handle!: ReturnType<typeof openDialog>;
    act(() => {
      handle = openDialog(<p>mine</p>, { title: 'Mine' });
    });
    act(() => void openDialog(<p>other</p>, { title: 'Other' }));
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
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
