// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the values their factories use must be created by
 * vi.hoisted, which is moved up with them.
 */
const { pickImages, native } = vi.hoisted(() => ({
  pickImages: vi.fn(),
  native: { value: true },
}));
vi.mock('@capacitor/camera', () => ({ Camera: { pickImages } }));
// The flag is read at each call, so a test group can switch platform without loading the picker
// again.
vi.mock('./app_shell', () => ({ isNative: () => native.value }));

const { fitInside, pickImage } = await import('./image_picker');

describe('fitInside', () => {
  // Sizes are width by height. The smaller of the two ratios decides: 1000 × 3000 gives 0.48 and
  // 0.2, so it becomes 200 × 600. A picture that already fits, such as 200 × 100, is not enlarged.
  // For 3000 × 1 the ratio 0.16 would round the height to 0, so it is kept at 1.
  it.each<[[number, number], [number, number]]>([
    [
      [480, 600],
      [480, 600],
    ],
    [
      [200, 100],
      [200, 100],
    ],
    [
      [960, 600],
      [480, 300],
    ],
    [
      [1000, 3000],
      [200, 600],
    ],
    [
      [4000, 3000],
      [480, 360],
    ],
    [
      [3000, 1],
      [480, 1],
    ],
  ])('%j fits inside 480 × 600 as %j', ([w, h], [width, height]) => {
    expect(fitInside(w, h)).toEqual({ width, height });
  });
});

describe('pickImage on the phone', () => {
  beforeEach(() => {
    // The reset also drops the behaviour set by the previous test, so each test has to script its
    // own gallery answer.
    pickImages.mockReset();
    native.value = true;
  });

  it('opens the gallery for one picture limited to 480 × 600 and names it by its path', async () => {
    pickImages.mockResolvedValue({
      photos: [
        {
          path: '/data/user/0/app/cache/IMG_1.jpg',
          webPath: 'http://localhost/_capacitor_file_/IMG_1.jpg',
          format: 'jpeg',
        },
      ],
    });
    const picked = await pickImage();
    expect(pickImages).toHaveBeenCalledWith({ limit: 1, width: 480, height: 600 });
    // The file path serves as the name, while the preview needs webPath, the address from which
    // the web view can load the file.
    expect(picked).toMatchObject({
      path: '/data/user/0/app/cache/IMG_1.jpg',
      preview: 'http://localhost/_capacitor_file_/IMG_1.jpg',
    });
  });

  it.each([
    [
      'the gallery is left without a choice',
      () => pickImages.mockRejectedValue(new Error('User cancelled photos app')),
    ],
    ['nothing comes back', () => pickImages.mockResolvedValue({ photos: [] })],
  ])('gives nothing when %s', async (_, script) => {
    // Run inside the test and not in the table, because the reset before each test would wipe a
    // behaviour set earlier.
    script();
    expect(await pickImage()).toBeNull();
  });
});

describe('pickImage in a browser', () => {
  beforeEach(() => {
    native.value = false;
  });

  /** The file input the picker put on the page. */
  const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

  it('asks for pictures from files or the gallery, never the camera, and gives nothing on cancel', async () => {
    const picking = pickImage();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    // A capture attribute would make a phone's browser open the camera directly instead of
    // offering the stored pictures.
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    // The input must be gone after a cancel, or fileInput could find the stale one during the next
    // pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('hands on a picture it cannot draw as it is, under its own name', async () => {
    // jsdom draws no pictures, as a browser cannot draw a format it does not know.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('undecodable')));
    // The two functions are added to the real URL class, so new URL keeps working while object
    // addresses are faked.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    const picking = pickImage();
    const input = fileInput();
    const file = new File(['HEIC'], 'IMG_2.heic', { type: 'image/heic' });
    // The files property can't be filled from script with a plain array, so an own property on
    // this input hides the built-in one.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.path).toBe('IMG_2.heic');
    // The same bytes come back, which shows that the undecodable picture was passed through and
    // not redrawn.
    expect(new TextDecoder().decode(await picked!.read())).toBe('HEIC');
    vi.unstubAllGlobals();
  });
});
