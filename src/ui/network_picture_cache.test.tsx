/*
 * Covers what happens to a picture already kept on disk when the app starts again: shown at once
 * and revalidated, replaced, downloaded anew after a decoding error, or absent because the disk
 * refused it. Each test renders once to fill the cache, unmounts, calls `newLaunch` and renders
 * again; the requests recorded across the launches tell whether the disk or the service supplied
 * the picture.
 */
import { url, requests, memoryCaches, shownText, disk, newLaunch, answering } from '../test/network_picture';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { NetworkPicture } from './network_picture';

describe('NetworkPicture', () => {
  it('shows a kept picture past its validity at once and asks the service whether it changed', async () => {
    // `max-age=0` makes the picture stale as soon as it is kept, and the ETag is what the next
    // launch sends back to ask whether it changed.
    answering('v1', { headers: { 'Cache-Control': 'max-age=0', ETag: '"one"' } });
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    // Unchanged: the kept picture stays and is good for an hour now.
    answering('', { status: 304, headers: { 'Cache-Control': 'max-age=3600' } });
    newLaunch();
    const second = render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:v1');
    // The second request carries the kept ETag as `ifNoneMatch`. The 304 answer has no body, so
    // "v1" can only have come from the disk.
    await waitFor(() => expect(requests).toEqual([{ ifNoneMatch: null }, { ifNoneMatch: '"one"' }]));
    second.unmount();
    newLaunch();
    const third = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    // The count stays at two because the 304 renewed the validity to 3600 seconds, so the third
    // launch has nothing to ask.
    expect(requests).toHaveLength(2);
    third.unmount();
  });

  it('replaces a kept picture that changed on the service', async () => {
    answering('v1', { headers: { 'Cache-Control': 'no-cache' } });
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    answering('v2');
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    // The kept "v1" may be on screen first, so the text is read again on every try until "v2" has
    // taken its place, without a new render.
    await waitFor(async () =>
      expect(await shownText(screen.getByRole('img', { name: 'Poster' }))).toBe('400w:v2'),
    );
  });

  it('downloads again a kept file that no longer decodes', async () => {
    answering('good');
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await screen.findByRole('img', { name: 'Poster' });
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    // The error event plays the part of a browser that cannot decode the file: the component
    // forgets the kept picture and watches the address again, which makes the second request.
    fireEvent.error(await screen.findByRole('img', { name: 'Poster' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:good');
  });

  it('shows the picture when the disk is full, and downloads it again next time', async () => {
    answering('big');
    const full = memoryCaches();
    const cache = await full.open();
    // Only `put` fails; the cache still opens and can be searched. Every `open` returns this same
    // object, so the failure lasts through both launches.
    cache.put = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    vi.stubGlobal('caches', { open: async () => cache });
    newLaunch();
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:big');
    first.unmount();
    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:big');
    // One request per launch, since the first left nothing on disk to reuse.
    expect(requests).toHaveLength(2);
  });
});
