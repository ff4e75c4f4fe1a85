/*
 * Runs NetworkPicture against a mock HTTP server and follows the ways a download can end: picture
 * shown, error icon, or the browser loading the address itself. Each test installs its handler
 * before rendering, because the component fetches once mounted, and handlers are dropped
 * afterwards. Image load and error events are fired by hand, since jsdom decodes no pictures by
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkPicture } from './network_picture';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The stub extends the real URL class in place, so parsing addresses still works, and gives every
// blob the one address the first test expects.
beforeEach(() => {
  // jsdom has no object URLs.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const url = 'https://pics.example/poster.png';
const bytes = new Uint8Array(64);

describe('NetworkPicture', () => {
  it('shows a ring while downloading, then the picture', async () => {
    server.use(
      http.get(url, async () => {
        await delay(50);
        return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png', 'Content-Length': '64' } });
      }),
    );
    render(<NetworkPicture url={url} alt="Poster" />);
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Poster' })).toHaveAttribute('src', 'blob:picture');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon when the picture cannot be loaded', async () => {
    // A 404 makes the download throw a plain Error, not a TypeError, so the component skips the
    // browser fallback and shows its failed state, a span with the image role.
    server.use(http.get(url, () => new HttpResponse(null, { status: 404 })));
    render(<NetworkPicture url={url} alt="Poster" />);
    const failed = await screen.findByRole('img', { name: 'Poster' });
    expect(failed.querySelector('svg')).not.toBeNull();
    expect(failed).not.toHaveAttribute('src');
  });

  it('shows the error icon when the downloaded bytes are no picture', async () => {
    server.use(
      http.get(
        url,
        () => new HttpResponse('<html>Not here</html>', { headers: { 'Content-Type': 'text/html' } }),
      ),
    );
    render(<NetworkPicture url={url} alt="Poster" />);
    fireEvent.error(await screen.findByRole('img', { name: 'Poster' }));
    const failed = screen.getByRole('img', { name: 'Poster' });
    expect(failed.querySelector('svg')).not.toBeNull();
    expect(failed).not.toHaveAttribute('src');
  });

  it('lets the browser load a picture whose bytes may not be read (another host)', async () => {
    // A network error makes fetch reject with a TypeError, which selects the plain fallback.
    server.use(http.get(url, () => HttpResponse.error()));
    render(<NetworkPicture url={url} alt="Poster" />);
    // Found by alt text because the image stays hidden until it loads, and role queries skip
    // hidden elements.
    const plain = await screen.findByAltText('Poster');
    expect(plain).toHaveAttribute('src', url);
    expect(plain).not.toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    fireEvent.load(plain);
    expect(plain).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
