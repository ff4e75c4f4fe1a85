/*
 * Follows a network picture from its first request to the shown image, the spinning ring or the
 * error icon. The shared test helpers script the answer and record the requests and what the disk
 * keeps, so each test sets its answer first, renders, and then waits for the state it expects.
 */
import { url, requests, shownText, disk, newLaunch, picture, answering, ring } from '../test/network_picture';
import { render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { setRequestTimeOutForTests } from '../utils/time_out';
import { NetworkPicture } from './network_picture';

describe('NetworkPicture', () => {
  it('shows the downloaded fraction, then the picture at 400 px, and keeps it for the next launch', async () => {
    // Two bytes arrive per step out of the four announced, so the ring reads 0, then 2 / 4 = 50
    // percent, and the picture replaces it after the second step.
    const next = picture(['ab', 'cd'], { 'Content-Length': '4' });
    const first = render(<NetworkPicture url={url} alt="Poster" />);
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '0'));
    await next();
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '50'));
    await next();
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:abcd');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Keeping the file may end after the picture is shown, so the test waits for it before it
    // unmounts and starts the next launch.
    await waitFor(() => expect(disk.kept.has(url)).toBe(true));
    first.unmount();

    newLaunch();
    render(<NetworkPicture url={url} alt="Poster" />);
    expect(await shownText(await screen.findByRole('img', { name: 'Poster' }))).toBe('400w:abcd');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Still one request after two launches: the second picture came from the disk.
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['no size is announced', {}],
    ['more arrives than announced', { 'Content-Length': '1' }],
  ])('spins when %s', async (_, headers) => {
    const next = picture(['ab', 'cd'], headers);
    render(<NetworkPicture url={url} alt="Poster" />);
    await next();
    // Without a usable total there is no fraction, so the ring has no `aria-valuenow`. Two bytes
    // against an announced one would otherwise read 200 percent.
    await waitFor(() => expect(ring()).not.toHaveAttribute('aria-valuenow'));
    await next();
    expect(await screen.findByRole('img', { name: 'Poster' })).toBeInTheDocument();
  });

  it('shares one download between pictures of the same address', async () => {
    answering('same');
    render(
      <>
        <NetworkPicture url={url} alt="One" />
        <NetworkPicture url={url} alt="Two" />
      </>,
    );
    await screen.findByRole('img', { name: 'One' });
    await screen.findByRole('img', { name: 'Two' });
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['the address answers 404', () => answering('', { status: 404 })],
    ['the bytes are no picture', () => answering('<html>Not here</html>')],
    [
      'the download stalls for the request time-out',
      () => {
        setRequestTimeOutForTests(50);
        // The function that releases the chunks is dropped, so nothing more arrives and the 50 ms
        // time-out ends the download.
        picture(['ab', 'cd'], { 'Content-Length': '4' });
      },
    ],
  ])('shows the error icon when %s', async (_, script) => {
    script();
    render(<NetworkPicture url={url} alt="Poster" />);
    // The picture and its error box share the role and the name; only the error box holds an svg.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Poster' }).querySelector('svg')).not.toBeNull(),
    );
    expect(screen.getByRole('img', { name: 'Poster' })).not.toHaveAttribute('src');
    expect(disk.kept.size).toBe(0);
  });
});
