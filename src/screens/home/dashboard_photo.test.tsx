/*
 * Checks that the dashboard header picks up a changed photo when the photo page closes, both after
 * an upload and after simply going back. The helper renders the dashboard with empty lists and
 * opens the photo page; each test then changes the stored photo in its own way and looks at the
 * header again. Image picker, network pictures and link previews are replaced, and the service
 * gives scripted answers.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../platform/image_picker';
import { MemberSession } from '../../session/member_session';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { DashboardPage } from './dashboard';

/**
 * Mock factories are moved above the imports, so the object they use has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const gallery = vi.hoisted(() => ({ pickImage: vi.fn<() => Promise<PickedImage | null>>() }));
vi.mock('../../platform/image_picker', () => gallery);
vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));
vi.mock('../../platform/link_preview', () => import('../../test/plain_media'));

const service = scriptedService();

const me: PickedImage = {
  path: '/storage/emulated/0/Pictures/me.jpg',
  preview: 'blob:me.jpg',
  read: () => Promise.resolve(new TextEncoder().encode('JPEG')),
  release: () => {},
};

async function openPhotoPageFromDashboard() {
  service.answer('get', 'events/public', { status: true, events: [], streams: [] });
  renderScreen(<DashboardPage />);
  const user = userEvent.setup();
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull());
  // The starting point: no stored photo, and no posters because the lists are empty. A picture
  // found later must therefore be the new photo.
  expect(screen.queryByTestId('network-picture')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Profile photo' }));
  await screen.findByRole('button', { name: 'Pick a photo' });
  return user;
}

/**
 * Looks only inside the profile button and gives null for the bundled picture, which lets waitFor
 * retry until the stored photo appears.
 */
const shownPhoto = async () =>
  within(await screen.findByRole('button', { name: 'Profile photo' })).queryByTestId('network-picture');

describe('DashboardPage photo', () => {
  it('opens the photo page and shows the uploaded photo as soon as the page has closed, without a reload', async () => {
    service.answer('post', 'upload-photo', {
      status: true,
      message: 'Updated',
      photo: 'https://pics.example/new.jpg',
    });
    const user = await openPhotoPageFromDashboard();
    gallery.pickImage.mockResolvedValueOnce(me);
    await user.click(screen.getByRole('button', { name: 'Pick a photo' }));
    await screen.findByRole('img', { name: 'Picked photo' });
    await user.click(screen.getByRole('button', { name: 'Upload' }));

    await waitFor(async () =>
      expect(await shownPhoto()).toHaveAttribute('src', 'https://pics.example/new.jpg'),
    );
    // Still the single request of the first load: the new photo came from the session, not from
    // reloading the dashboard.
    expect(service.received.filter((r) => r.path === 'events/public')).toHaveLength(1);
  });

  it('reads the stored photo again when the page is left by its header', async () => {
    const user = await openPhotoPageFromDashboard();
    // Changes the stored photo while the page is open and without an upload, so the header can
    // show it only by reading the session again on closing.
    MemberSession.updatePhoto('https://pics.example/elsewhere.jpg');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(async () =>
      expect(await shownPhoto()).toHaveAttribute('src', 'https://pics.example/elsewhere.jpg'),
    );
  });
});
