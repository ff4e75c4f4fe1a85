/*
 * Puts mocks in place of the Capacitor plugins and pdf.js, then loads the adapters on top of them
 * and exports both. A test scripts an answer on the shared `phone` object, calls an adapter and
 * reads the recorded calls back from the same object. The hooks at the end run around the tests of
 * a file that imports this one.
 */
import { afterEach, beforeEach, vi } from 'vitest';

// Capacitor's own platform check decides every adapter; each plugin is a stand-in that records its calls.
const phone = vi.hoisted(() => ({
  native: false,
  http: vi.fn(),
  addListener: vi.fn(),
  exitApp: vi.fn(),
  toast: vi.fn(),
  secure: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn(), clear: vi.fn() },
  pickImages: vi.fn(),
  getDocument: vi.fn(),
}));
// `phone.native` is read at call time, so a test can switch platform after the adapters have
// loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
  registerPlugin: () => ({ request: phone.http }),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: phone.addListener, exitApp: phone.exitApp } }));
vi.mock('@capacitor/toast', () => ({ Toast: { show: phone.toast } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: phone.secure }));
vi.mock('@capacitor/camera', () => ({ Camera: { pickImages: phone.pickImages } }));
vi.mock('pdfjs-dist', () => ({ getDocument: phone.getDocument, GlobalWorkerOptions: {} }));

/**
 * The top-level awaits finish before an importing test file runs its own code.
 */
export const { listenToBackButton, leaveApp } = await import('../platform/app_shell');
export const { showNativeToast } = await import('../platform/toast');
export const { secureBackend } = await import('../platform/secure_store');
export const { pickImage } = await import('../platform/image_picker');
export const { fetchBytes, isWebAddress } = await import('../platform/fetch_bytes');
export const { linkPreview, forgetPreviewsForTests } = await import('../platform/link_preview');
export const { openPdf } = await import('../screens/giving/pdf_document');
export const { bytesToBase64 } = await import('../utils/base64');
export const { REQUEST_TIME_OUT_MS, RequestTimedOut } = await import('../utils/time_out');

export const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xe9]);
export const fetchMock = vi.fn<typeof fetch>();

/** The phone's native HTTP answers every request with this. */
export function nativeAnswer(
  status: number,
  contentType: string,
  body: Uint8Array,
  url = 'https://docs.example/s.pdf',
) {
  // The bytes travel as base64 text, and the answer holds for repeated requests until the next
  // reset.
  phone.http.mockResolvedValue({ status, url, contentType, body: bytesToBase64(body) });
}

/** A pdf.js that opens any data as a one-page document of the given shape. */
export function pdfEngine() {
  const page = { getViewport: () => ({ width: 100, height: 140 }) };
  const doc = { numPages: 1, getPage: () => Promise.resolve(page) };
  // Each call gets its own `destroy` mock, while the document is shared.
  phone.getDocument.mockImplementation(() => ({ promise: Promise.resolve(doc), destroy: vi.fn() }));
}

// `mockReset` drops scripted answers as well as recorded calls. `phone.native` is not reset here,
// so a test that depends on the platform has to set it.
beforeEach(() => {
  for (const mock of [
    phone.http,
    phone.addListener,
    phone.exitApp,
    phone.toast,
    phone.pickImages,
    phone.getDocument,
  ])
    mock.mockReset();
  for (const mock of Object.values(phone.secure)) mock.mockReset();
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  forgetPreviewsForTests();
  localStorage.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Exported separately because Vitest refuses `export` on a `vi.hoisted` declaration.
 */
export { phone };
