import { Camera } from '@capacitor/camera';
import { isNative } from './app_shell';

/** The largest picture the photo page asks for; a larger one comes back scaled down to fit inside both. */
export const PHOTO_LIMITS = { maxWidth: 480, maxHeight: 600 } as const;

/** A picture chosen from the gallery. */
export interface PickedImage {
  /** Its path on the device (on the web, its file name): the upload names the file after its last segment. */
  path: string;
  /** An address an `<img>` can show it from. */
  preview: string;
  /** Its bytes as stored, read when the upload is built. */
  read: () => Promise<Uint8Array>;
  /** Frees the preview address once the picture is no longer shown. */
  release: () => void;
}

/** The size that fits `width` × `height` inside the limits, keeping its proportions; never larger. */
export function fitInside(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_LIMITS.maxWidth / width, PHOTO_LIMITS.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Android: the system gallery through Capacitor Camera, never the camera itself. */
async function pickOnPhone(): Promise<PickedImage | null> {
  let result;
  try {
    result = await Camera.pickImages({
      limit: 1,
      width: PHOTO_LIMITS.maxWidth,
      height: PHOTO_LIMITS.maxHeight,
    });
  } catch {
    // Leaving the gallery without a choice rejects.
    return null;
  }
  const photo = result.photos[0];
  if (!photo) return null;
  const webPath = photo.webPath;
  return {
    path: photo.path ?? webPath,
    preview: webPath,
    read: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
    release: () => {},
  };
}

/** Opens the browser's file chooser for one picture; null when the member closes it without a choice. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // No "capture": the chooser offers files and the gallery, not the camera.
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, 0.9));
}

/** The file scaled down with a canvas to fit inside the limits; the file itself when it fits or cannot be drawn. */
async function scaledDown(file: File): Promise<{ name: string; blob: Blob }> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can draw: sent as it is, the service tells what it thinks of it.
    return { name: file.name, blob: file };
  }
  const size = fitInside(bitmap.width, bitmap.height);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return { name: file.name, blob: file };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  // PNG keeps its transparency; every other picture becomes a JPEG, as the phone's gallery gives.
  const png = file.type === 'image/png';
  const blob = await canvasBlob(canvas, png ? 'image/png' : 'image/jpeg');
  if (!blob) return { name: file.name, blob: file };
  const base = file.name.replace(/\.[^./]*$/, '') || 'photo';
  return { name: `${base}.${png ? 'png' : 'jpg'}`, blob };
}

/** The web: a file input, the picture scaled down with a canvas. */
async function pickInBrowser(): Promise<PickedImage | null> {
  const file = await chooseFile();
  if (!file) return null;
  const { name, blob } = await scaledDown(file);
  const preview = URL.createObjectURL(blob);
  return {
    path: name,
    preview,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
    release: () => URL.revokeObjectURL(preview),
  };
}

/**
 * Asks for one picture from the gallery, limited to 480 × 600 (a larger one is scaled down to fit inside
 * both); null when the member leaves the gallery without choosing.
 */
export function pickImage(): Promise<PickedImage | null> {
  return isNative() ? pickOnPhone() : pickInBrowser();
}
