import { fireEvent, render, screen } from '@testing-library/preact';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { START_UP_SCRIPT } from './start_up_script';
import { NavigatorHost } from './navigation/navigator_host';
import { Splash } from './splash';

/** The page as the browser has it before the app's script: the inline script ran, the splash is markup. */
function prerenderedSplash(): HTMLElement {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the inline script as the page does
  new Function(START_UP_SCRIPT)();
  const page = document.createElement('div');
  page.innerHTML = renderToString(<Splash />);
  document.body.append(page);
  return page;
}

const button = (page: HTMLElement, name: string) =>
  [...page.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('a tap on the splash before the app has started', () => {
  beforeAll(async () => {
    // The screens the taps open load on demand; have them ready so the tests wait on nothing else.
    await Promise.all([import('./screens/auth/login_phone'), import('./screens/auth/sign_up_page')]);
  });
  afterEach(() => {
    delete window.velmoraEarlyTaps;
    document.body.innerHTML = '';
  });

  const phonePage = () => screen.findByLabelText('Phone');
  const joinPage = () => screen.findByRole('button', { name: 'Request to Join' });

  it.each([
    ['Login', phonePage],
    ['Get Started', joinPage],
  ])('"%s" is kept and acted on once the app runs', async (name, opened) => {
    const page = prerenderedSplash();
    fireEvent.click(button(page, name));
    page.remove();

    render(<NavigatorHost first={<Splash />} onExit={vi.fn()} />);
    expect(await opened()).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Velmora' })).toBeNull();
  });

  it('keeps the first of several taps, and none once the app has taken over', async () => {
    const page = prerenderedSplash();
    fireEvent.click(button(page, 'Get Started'));
    fireEvent.click(button(page, 'Login'));
    page.remove();

    render(<NavigatorHost first={<Splash />} onExit={vi.fn()} />);
    expect(await joinPage()).toBeVisible();
    // The app's own handlers answer from now on; the inline script no longer keeps anything.
    expect(window.velmoraEarlyTaps).toEqual({ first: null, live: false });
  });

  it('without a tap the splash stays', () => {
    prerenderedSplash().remove();
    render(<NavigatorHost first={<Splash />} onExit={vi.fn()} />);
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeVisible();
    expect(window.velmoraEarlyTaps?.live).toBe(false);
  });
});
