// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  phone,
  listenToBackButton,
  leaveApp,
  showNativeToast,
  secureBackend,
  pickImage,
  linkPreview,
  openPdf,
  bytesToBase64,
  PDF_BYTES,
  fetchMock,
  nativeAnswer,
  pdfEngine,
} from '../test/adapters';

describe('on the phone every adapter takes the native way', () => {
  // Set before each test because phone is one object shared by both groups, and the browser group
  // turns the flag off.
  beforeEach(() => {
    phone.native = true;
  });

  it('back button and leaving the app go through the App plugin', () => {
    const remove = vi.fn();
    // The plugin hands out its listener handle through a promise, and the disconnect function
    // waits for that promise before it removes the listener.
    phone.addListener.mockReturnValue(Promise.resolve({ remove }));
    const onBack = vi.fn();
    const stop = listenToBackButton(onBack);
    expect(phone.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // No real button exists here, so the test calls the registered handler itself: the second
    // argument of the first addListener call.
    phone.addListener.mock.calls[0]![1]();
    expect(onBack).toHaveBeenCalledOnce();
    leaveApp();
    expect(phone.exitApp).toHaveBeenCalledOnce();
    stop();
  });

  it('toasts are the platform toast, short, at the bottom', () => {
    // The result tells the caller whether the platform took the toast. True means it is shown; in
    // a browser the answer is false and the web toast has to show it.
    expect(showNativeToast('Saved')).toBe(true);
    expect(phone.toast).toHaveBeenCalledWith({ text: 'Saved', duration: 'short', position: 'bottom' });
  });

  it('the token goes to the secure storage plugin', async () => {
    await secureBackend().set('token', 'tok-1');
    expect(phone.secure.setItem).toHaveBeenCalledWith('token', 'tok-1');
  });

  it('the photo comes from the gallery, limited to 480 × 600', async () => {
    // An empty choice is enough, since only the request made to the gallery is checked.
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
    // Given a url, pdf.js would download the document by itself, past the native HTTP request and
    // its status check.
    expect(params).not.toHaveProperty('url');
  });

  it.each([
    ['refused', 401],
    ['missing', 404],
  ])('a document the host answers as %s fails without reaching pdf.js', async (_, status) => {
    // An HTTP error is still a normal answer to the transport, with a status and an HTML body, so
    // the status has to be checked before the bytes are used.
    nativeAnswer(status, 'text/html', new TextEncoder().encode('<h1>No</h1>'));
    pdfEngine();
    // The status appears in the error text, for example "(404)", so the failure can be told apart
    // from a transport failure.
    await expect(openPdf('https://docs.example/s.pdf').promise).rejects.toThrow(`(${status})`);
    expect(phone.getDocument).not.toHaveBeenCalled();
  });

  it('a document page closed while the file downloads never opens it', async () => {
    let arrive!: (value: unknown) => void;
    // Keeping resolve in arrive lets the test decide when the download finishes, here after
    // destroy.
    phone.http.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    pdfEngine();
    const loading = openPdf('https://docs.example/s.pdf');
    loading.destroy();
    // A complete, valid answer is delivered, so the rejection below can come only from the earlier
    // destroy. The body is base64, the form in which the native side returns bytes.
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
    // Each character becomes one byte with its own code, which is ISO-8859-1 for codes up to 255:
    // é is 233. The long dash has code 8211 and would wrap to 19 in a byte array, so it is swapped
    // for a hyphen first. Byte 233 read as UTF-8 would not give é back, so the title proves that
    // the named charset was used.
    nativeAnswer(
      200,
      'text/html; charset=iso-8859-1',
      Uint8Array.from(html.replace('–', '-'), (c) => c.charCodeAt(0)),
      'https://church.example/watch/1',
    );
    const preview = await linkPreview('https://church.example/live');
    // The page gives its picture as a path, so it has to be resolved against the page's address to
    // become usable.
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
    // Dispatching popstate by hand imitates the browser's Back without moving through real
    // history.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(phone.addListener).not.toHaveBeenCalled();
    // Removes the popstate listener, which would otherwise stay on the shared window and answer
    // events in later tests.
    stop();
  });

  it('leaving the app goes back in history instead of asking the App plugin', () => {
    // leaveApp finishes its work in a timer 500 ms later; fake timers let the test run that part
    // at once.
    vi.useFakeTimers();
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    // With nowhere to go back to, the tab is closed: not this test's window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    leaveApp();
    expect(go).toHaveBeenCalledWith(-2);
    expect(phone.exitApp).not.toHaveBeenCalled();
    // This must come before the spies are restored, because the timer may call window.close. It
    // also clears the leaving flag, and while that is set, popstate events are ignored.
    vi.runAllTimers();
    go.mockRestore();
    close.mockRestore();
  });

  it('toasts are left to the web toast', () => {
    expect(showNativeToast('Saved')).toBe(false);
    expect(phone.toast).not.toHaveBeenCalled();
  });

  it('the token store is the browser one (IndexedDB), never the plugin', async () => {
    // Throwing from open makes the store's choice visible: the same error has to come out of set,
    // which also shows that no other store was tried instead.
    const open = vi.fn(() => {
      throw new Error('no IndexedDB in this test');
    });
    vi.stubGlobal('indexedDB', { open });
    await expect(secureBackend().set('token', 'tok-1')).rejects.toThrow('no IndexedDB');
    expect(open).toHaveBeenCalled();
    expect(phone.secure.setItem).not.toHaveBeenCalled();
  });

  it('the photo comes from a file input, not the Camera plugin', async () => {
    // Not awaited yet, because the promise settles only once the file input reports a choice or a
    // cancel.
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
    // No headers are passed and omit keeps cookies out, so the other site gets a plain request.
    // The signal is what lets the time-out stop the download.
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith('https://docs.example/s.pdf', {
      headers: [],
      credentials: 'omit',
      signal: expect.any(AbortSignal) as AbortSignal,
    });
    expect(phone.getDocument.mock.calls[0]?.[0].data).toEqual(PDF_BYTES);
    expect(phone.http).not.toHaveBeenCalled();
  });
});
