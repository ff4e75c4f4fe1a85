/*
 * Drives the photo page with a scripted gallery and a scripted service, from picking a picture to
 * the stored photo address. The pick helper queues the gallery's next result and taps the button;
 * uploads then reads back what was sent. Pictures are plain objects whose release is a spy, which
 * lets the tests follow when a preview is freed. The stored photo is read from MemberSession to
 * tell an accepted upload from a refused one.
 */
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../platform/image_picker';
import { MemberSession } from '../../session/member_session';
import { deferred } from '../../test/answers';
import { renderScreen, scriptedService } from '../../test/scripted_service';
import { UpdatePhotoPage } from './update_photo_page';
import { closeInfo, infoText, type User } from '../../test/dialogs';

// The gallery answers what each test scripts: a picture, or null when the member leaves it.
const gallery = vi.hoisted(() => ({ pickImage: vi.fn<() => Promise<PickedImage | null>>() }));
// Vitest moves vi.mock above the imports, so the object it hands over has to come from vi.hoisted;
// an ordinary constant would not exist yet.
vi.mock('../../platform/image_picker', () => gallery);
vi.mock('../../ui/network_picture', () => import('../../test/plain_media'));

const service = scriptedService();

/**
 * A picked file with distinct path, preview and bytes, all derived from its name. Pass content
 * when a test has to recognise the bytes in the upload body.
 */
function picture(name: string, content = `bytes of ${name}`): PickedImage {
  return {
    path: `/storage/emulated/0/Pictures/${name}`,
    preview: `blob:${name}`,
    read: () => Promise.resolve(new TextEncoder().encode(content)),
    release: vi.fn(),
  };
}

beforeEach(() => {
  // Clears recorded calls and any queued result that a test left unused, which would otherwise
  // answer the next test's pick.
  gallery.pickImage.mockReset();
});

function openPhotoPage() {
  renderScreen(<UpdatePhotoPage />);
  return userEvent.setup();
}

const preview = () => screen.queryByRole('img', { name: 'Picked photo' });
const uploads = () => service.received.filter((r) => r.path === 'upload-photo');

async function pick(user: User, result: PickedImage | null) {
  // The result must be queued before the click, because the page asks the gallery at once.
  gallery.pickImage.mockResolvedValueOnce(result);
  await user.click(screen.getByRole('button', { name: 'Pick a photo' }));
}

describe('UpdatePhotoPage', () => {
  it('starts with "Upload a photo"; "Upload" before any pick warns and sends nothing', async () => {
    const user = openPhotoPage();
    expect(screen.getByText('Upload a photo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await infoText()).toContain('Please select an image to upload');
    // The whole list is checked, not just uploads: neither opening the page nor the warning may
    // send a request.
    expect(service.received).toHaveLength(0);
  });

  it('reads "Processing" while the gallery is open, then shows the picked picture', async () => {
    // An open gallery is a promise not yet settled; resolving it later stands for the member's
    // choice.
    const choice = deferred<PickedImage | null>();
    gallery.pickImage.mockReturnValueOnce(choice.promise);
    const user = openPhotoPage();
    await user.click(screen.getByRole('button', { name: 'Pick a photo' }));
    expect(await screen.findByText('Processing')).toBeInTheDocument();
    choice.resolve(picture('me.jpg'));
    expect(await screen.findByRole('img', { name: 'Picked photo' })).toHaveAttribute('src', 'blob:me.jpg');
    // The label keeps its "Processing" text in state but is no longer rendered, since the picture
    // takes its place.
    expect(screen.queryByText('Processing')).toBeNull();
  });

  it('a gallery left without a choice at first says "No image selected" and reads "Upload a photo" again', async () => {
    const user = openPhotoPage();
    await pick(user, null);
    // The page resets the label before it shows this message, so both can be checked without
    // another wait.
    expect(await infoText()).toContain('No image selected');
    expect(screen.getByText('Upload a photo')).toBeInTheDocument();
    expect(preview()).toBeNull();
  });

  it('a gallery left without a choice after a pick keeps the earlier picture shown and chosen', async () => {
    service.answer('post', 'upload-photo', {
      status: true,
      message: 'Updated',
      photo: 'https://pics.example/a.jpg',
    });
    const user = openPhotoPage();
    // The content "FIRST" serves to prove below that the bytes of the earlier picture are the ones
    // sent.
    const first = picture('first.jpg', 'FIRST');
    await pick(user, first);
    await screen.findByRole('img', { name: 'Picked photo' });
    await pick(user, null);
    expect(await infoText()).toContain('No image selected');
    await closeInfo(user);
    expect(preview()).toHaveAttribute('src', 'blob:first.jpg');
    // Leaving the gallery must not free the preview, as its address is still the source of the
    // image shown.
    expect(first.release).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The preview alone would not prove that the picture is still chosen; the bytes in the request
    // do.
    expect(uploads()[0]?.body).toContain('FIRST');
  });

  it('a later pick replaces the earlier one and frees its preview', async () => {
    const user = openPhotoPage();
    const first = picture('first.jpg');
    await pick(user, first);
    await screen.findByRole('img', { name: 'Picked photo' });
    await pick(user, picture('second.png'));
    await waitFor(() => expect(preview()).toHaveAttribute('src', 'blob:second.png'));
    // The page frees the old preview just before it takes over the new picture, so by now release
    // has run.
    expect(first.release).toHaveBeenCalled();
  });

  it('uploads the one part "photo", stores exactly the answer\'s "photo", toasts "message" and closes', async () => {
    // The blank and the query are there to catch any encoding or trimming: the stored text must
    // equal this one exactly.
    const address = 'https://pics.example/photos/new photo.jpg?v=2';
    service.answer('post', 'upload-photo', {
      status: true,
      message: 'Your photo has been updated.',
      photo: address,
    });
    const user = openPhotoPage();
    await pick(user, picture('holiday.jpg', 'JPEGDATA'));
    await screen.findByRole('img', { name: 'Picked photo' });
    await user.click(screen.getByRole('button', { name: 'Upload' }));

    expect(await screen.findByRole('status')).toHaveTextContent('Your photo has been updated.');
    // The button disappears with the page, which closes itself after a success.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull());
    expect(await MemberSession.photo()).toBe(address);
    const [sent] = uploads();
    expect(sent).toMatchObject({ method: 'POST', authorization: 'Bearer tok-1' });
    const body = sent!.body as string;
    expect(body).toContain('Content-Disposition: form-data; name="photo"; filename="holiday.jpg"');
    // In a multipart body an empty line ends the part's headers, so the bytes must follow the
    // double line break directly and end with one more.
    expect(body).toContain('Content-Type: application/octet-stream\r\n\r\nJPEGDATA\r\n');
  });

  it('"Uploading..." ignores a second tap: one upload at a time', async () => {
    // The held answer keeps the first upload running while the extra taps are made.
    const later = deferred<Response>();
    service.answer('post', 'upload-photo', () => later.promise);
    const user = openPhotoPage();
    await pick(user, picture('me.jpg'));
    await screen.findByRole('img', { name: 'Picked photo' });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    // The label changes while busy, so finding this name also proves that the upload has started.
    const busy = await screen.findByRole('button', { name: 'Uploading...' });
    await user.click(busy);
    await user.click(busy);
    later.resolve(HttpResponse.json({ status: false, message: 'Too large' }));
    expect(await infoText()).toContain('Too large');
    // Counted after the refusal has been shown, when requests from the extra taps would have
    // arrived too.
    expect(uploads()).toHaveLength(1);
  });

  it('a refused upload shows "message" and keeps the picture and the stored photo', async () => {
    service.answer('post', 'upload-photo', {
      status: false,
      message: 'The photo must be a PNG or JPEG picture.',
    });
    const user = openPhotoPage();
    // A known address is stored first, so the last check can tell "left alone" from "never set".
    MemberSession.updatePhoto('https://pics.example/old.jpg');
    await pick(user, picture('scan.tiff'));
    await screen.findByRole('img', { name: 'Picked photo' });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    expect(await infoText()).toContain('The photo must be a PNG or JPEG picture.');
    await closeInfo(user);
    // The picture stays chosen after a refusal, so the member can try again without picking anew.
    expect(preview()).toHaveAttribute('src', 'blob:scan.tiff');
    expect(screen.getByRole('button', { name: 'Upload' })).toBeInTheDocument();
    expect(await MemberSession.photo()).toBe('https://pics.example/old.jpg');
  });

  it('a success without a "photo" text leaves the stored photo as it was', async () => {
    // The answer has no "photo" field at all; the page updates the session only when it is a text.
    service.answer('post', 'upload-photo', { status: true, message: 'Updated' });
    const user = openPhotoPage();
    MemberSession.updatePhoto('https://pics.example/old.jpg');
    await pick(user, picture('me.jpg'));
    await screen.findByRole('img', { name: 'Picked photo' });
    await user.click(screen.getByRole('button', { name: 'Upload' }));
    // The missing address does not hold the page open: it closes as after any success.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull());
    expect(await MemberSession.photo()).toBe('https://pics.example/old.jpg');
  });
});
