/*
 * Checks the fallback in which NetworkPicture gives the address straight to an image element
 * because the bytes cannot be stored, read or scaled. Each test first takes a capability away,
 * then calls newLaunch and renders, so the component meets the failure from its first render. Load
 * and error events are fired by hand to bring the picture to its end state.
 */
import { url, server, newLaunch, ring } from '../test/network_picture';
import { fireEvent, render, screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { installPictureScalerForTests } from '../platform/picture_source';
import { NetworkPicture } from './network_picture';

describe('NetworkPicture', () => {
  it.each([
    ['no Cache Storage (an insecure page)', () => vi.stubGlobal('caches', undefined)],
    ['no IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'an IndexedDB that throws (a private window)',
      () =>
        vi.stubGlobal('indexedDB', {
          // Throws from the call itself instead of reporting through an error event on a request.
          open: () => {
            throw new DOMException('denied', 'InvalidStateError');
          },
        }),
    ],
    ['no way to scale', () => installPictureScalerForTests(null)],
    [
      'a host that does not let the page read its bytes',
      () => server.use(http.get(url, () => HttpResponse.error())),
    ],
  ])('with %s lets the browser load the address itself', async (_, breakIt) => {
    breakIt();
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    const plain = await screen.findByAltText('Poster');
    expect(plain).toHaveAttribute('src', url);
    expect(plain).not.toBeVisible();
    expect(ring()).not.toHaveAttribute('aria-valuenow');
    fireEvent.load(plain);
    expect(plain).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon when a plain picture fails to load', async () => {
    vi.stubGlobal('caches', undefined);
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    fireEvent.error(await screen.findByAltText('Poster'));
    // An img element cannot contain an svg, so this passes only if another element now carries the
    // role and the name.
    expect(screen.getByRole('img', { name: 'Poster' }).querySelector('svg')).not.toBeNull();
  });
});
