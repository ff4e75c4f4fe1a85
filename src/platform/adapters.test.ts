// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native },
  registerPlugin: () => ({ request: phone.http }),
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: phone.addListener, exitApp: phone.exitApp } }));
vi.mock('@capacitor/toast', () => ({ Toast: { show: phone.toast } }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: phone.secure }));
vi.mock('@capacitor/camera', () => ({ Camera: { pickImages: phone.pickImages } }));
vi.mock('pdfjs-dist', () => ({ getDocument: phone.getDocument, GlobalWorkerOptions: {} }));

const { listenToBackButton, leaveApp } = await import('./app_shell');
const { showNativeToast } = await import('./toast');
const { secureBackend } = await import('./secure_store');
const { pickImage } = await import('./image_picker');
const { fetchBytes, isWebAddress } = await import('./fetch_bytes');
const { linkPreview, forgetPreviewsForTests } = await import('./link_preview');
const { openPdf } = await import('../screens/giving/pdf_document');
const { bytesToBase64 } = await import('../utils/base64');
const { REQUEST_TIME_OUT_MS, RequestTimedOut } = await import('../utils/time_out');

const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xe9]);
const fetchMock = vi.fn<typeof fetch>();

/** The phone's native HTTP answers every request with this. */
function nativeAnswer(
  status: number,
  contentType: string,
  body: Uint8Array,
  url = 'https://docs.example/s.pdf',
) {
  phone.http.mockResolvedValue({ status, url, contentType, body: bytesToBase64(body) });
}

/** A pdf.js that opens any data as a one-page document of the given shape. */
function pdfEngine() {
  const page = { getViewport: () => ({ width: 100, height: 140 }) };
  const doc = { numPages: 1, getPage: () => Promise.resolve(page) };
  phone.getDocument.mockImplementation(() => ({ promise: Promise.resolve(doc), destroy: vi.fn() }));
}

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

describe('on the phone every adapter takes the native way', () => {
  beforeEach(() => {
    phone.native = true;
  });

  it('back button and leaving the app go through the App plugin', () => {
    const remove = vi.fn();
    phone.addListener.mockReturnValue(Promise.resolve({ remove }));
    const onBack = vi.fn();
    const stop = listenToBackButton(onBack);
    expect(phone.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    phone.addListener.mock.calls[0]![1]();
    expect(onBack).toHaveBeenCalledOnce();
    leaveApp();
    expect(phone.exitApp).toHaveBeenCalledOnce();
    stop();
  });

  it('toasts are the platform toast, short, at the bottom', () => {
    expect(showNativeToast('Saved')).toBe(true);
    expect(phone.toast).toHaveBeenCalledWith({ text: 'Saved', duration: 'short', position: 'bottom' });
  });

  it('the token goes to the secure storage plugin', async () => {
    await secureBackend().set('token', 'tok-1');
    expect(phone.secure.setItem).toHaveBeenCalledWith('token', 'tok-1');
  });

  it('the photo comes from the gallery, limited to 480 × 600', async () => {
    phone.pickImages.mockResolvedValue({ photos: [] });
    await pickImage();
    expect(phone.pickImages).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 1, width: 480, height: 600 }),
    );
  });

  it('a document is fetched through native HTTP with no headers and handed to pdf.js as its bytes', async () => {
    nativeAnswer(200, 'application/pdf', PDF_BYTES);
    pdfEngine();
    const doc = await openPdf('https://docs.example/s.pdf').promise;
    expect(doc).toMatchObject({ pageCount: 1, aspect: 1.4 });
    expect(phone.http).toHaveBeenCalledExactlyOnceWith({
      url: 'https://docs.example/s.pdf',
      method: 'GET',
      headers: {},
    });
    expect(fetchMock).not.toHaveBeenCalled();
    const params = phone.getDocument.mock.calls[0]?.[0];
    expect(params).toMatchObject({ data: PDF_BYTES, isEvalSupported: false, enableXfa: false });
    expect(params).not.toHaveProperty('url');
  });

  it.each([
    ['refused', 401],
    ['missing', 404],
  ])('a document the host answers as %s fails without reaching pdf.js', async (_, status) => {
    nativeAnswer(status, 'text/html', new TextEncoder().encode('<h1>No</h1>'));
    pdfEngine();
    await expect(openPdf('https://docs.example/s.pdf').promise).rejects.toThrow(`(${status})`);
    expect(phone.getDocument).not.toHaveBeenCalled();
  });

  it('a document page closed while the file downloads never opens it', async () => {
    let arrive!: (value: unknown) => void;
    phone.http.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    pdfEngine();
    const loading = openPdf('https://docs.example/s.pdf');
    loading.destroy();
    arrive({
      status: 200,
      url: 'https://docs.example/s.pdf',
      contentType: 'application/pdf',
      body: bytesToBase64(PDF_BYTES),
    });
    await expect(loading.promise).rejects.toThrow();
    expect(phone.getDocument).not.toHaveBeenCalled();
  });

  it('a link preview reads the page through native HTTP, in the charset the page names', async () => {
    const html = '<meta property="og:image" content="/live.jpg"><title>Misa ya Jumapili – café</title>';
    nativeAnswer(
      200,
      'text/html; charset=iso-8859-1',
      Uint8Array.from(html.replace('–', '-'), (c) => c.charCodeAt(0)),
      'https://church.example/watch/1',
    );
    const preview = await linkPreview('https://church.example/live');
    expect(preview).toEqual({ image: 'https://church.example/live.jpg', title: 'Misa ya Jumapili - café' });
    expect(phone.http).toHaveBeenCalledExactlyOnceWith({
      url: 'https://church.example/live',
      method: 'GET',
      headers: { Accept: 'text/html' },
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('in a browser every adapter takes the web way', () => {
  beforeEach(() => {
    phone.native = false;
  });

  it('the back button is the browser Back, and no App plugin is asked', () => {
    const onBack = vi.fn();
    const stop = listenToBackButton(onBack);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(phone.addListener).not.toHaveBeenCalled();
    stop();
  });

  it('leaving the app goes back in history instead of asking the App plugin', () => {
    vi.useFakeTimers();
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    // With nowhere to go back to, the tab is closed: not this test's window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    leaveApp();
    expect(go).toHaveBeenCalledWith(-2);
    expect(phone.exitApp).not.toHaveBeenCalled();
    vi.runAllTimers();
    go.mockRestore();
    close.mockRestore();
  });

  it('toasts are left to the web toast', () => {
    expect(showNativeToast('Saved')).toBe(false);
    expect(phone.toast).not.toHaveBeenCalled();
  });

  it('the token store is the browser one (IndexedDB), never the plugin', async () => {
    const open = vi.fn(() => {
      throw new Error('no IndexedDB in this test');
    });
    vi.stubGlobal('indexedDB', { open });
    await expect(secureBackend().set('token', 'tok-1')).rejects.toThrow('no IndexedDB');
    expect(open).toHaveBeenCalled();
    expect(phone.secure.setItem).not.toHaveBeenCalled();
  });

  it('the photo comes from a file input, not the Camera plugin', async () => {
    const picking = pickImage();
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input).not.toBeNull();
    input?.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(phone.pickImages).not.toHaveBeenCalled();
  });

  it('a document is fetched with fetch, without cookies, and handed to pdf.js as its bytes', async () => {
    fetchMock.mockResolvedValue(
      new Response(new Uint8Array(PDF_BYTES), { headers: { 'Content-Type': 'application/pdf' } }),
    );
    pdfEngine();
    await openPdf('https://docs.example/s.pdf').promise;
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith('https://docs.example/s.pdf', {
      headers: [],
      credentials: 'omit',
      signal: expect.any(AbortSignal) as AbortSignal,
    });
    expect(phone.getDocument.mock.calls[0]?.[0].data).toEqual(PDF_BYTES);
    expect(phone.http).not.toHaveBeenCalled();
  });
});

describe('fetchBytes', () => {
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
    ['a file on the phone', 'file:///data/data/app.velmora.member/shared_prefs/prefs.xml'],
    ['a relative path', '/statements/s.pdf'],
    ['no address at all', ''],
  ])('refuses %s on either platform and sends nothing', async (_, address) => {
    expect(isWebAddress(address)).toBe(false);
    for (const native of [true, false]) {
      phone.native = native;
      await expect(fetchBytes(address)).rejects.toThrow('Only http and https');
    }
    expect(phone.http).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['on the phone', true],
    ['in a browser', false],
  ])('ends a download that never answers after the request time-out %s', async (_, native) => {
    vi.useFakeTimers();
    phone.native = native;
    let aborted = false;
    phone.http.mockReturnValue(new Promise(() => {}));
    fetchMock.mockImplementation(
      (_address, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('stopped', 'AbortError'));
          }),
        ),
    );
    const download = fetchBytes('https://docs.example/s.pdf');
    const ended = expect(download).rejects.toBeInstanceOf(RequestTimedOut);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_OUT_MS - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await ended;
    // The browser's fetch is stopped; native HTTP cannot be, and its late answer is ignored.
    expect(aborted).toBe(!native);
  });
});
