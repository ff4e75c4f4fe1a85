/*
 * Opens the statement page over a small navigation stack and checks how it loads, draws and frees
 * a PDF, without a real PDF engine or a scrolling browser. The engine is a mock whose document
 * promise is settled by hand through `loading`, and page visibility is triggered through a fake
 * observer. Both are renewed before each test, so a test opens the page first, waits for the
 * mocked open call where one is expected, and then resolves or rejects the promise.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { deferred } from '../../test/answers';
import { nth } from '../../test/items';
import type { PdfDocument } from './pdf_document';
import { StatementPage } from './statement_page';

/**
 * `vi.mock` is lifted above the imports, so its factory can use these mocks only because
 * `vi.hoisted` creates them just as early.
 */
const engine = vi.hoisted(() => ({
  openPdf: vi.fn(),
  destroy: vi.fn(),
}));
vi.mock('./pdf_document', () => ({ openPdf: engine.openPdf }));

/** Pages the test makes visible, as an IntersectionObserver would. */
const observed = new Map<Element, IntersectionObserverCallback>();
/**
 * Keeps the callback by observed element and ignores the root and margin, so a page counts as
 * visible exactly when a test says so.
 */
class FakeObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    observed.set(el, this.callback);
  }
  disconnect() {
    for (const [el, cb] of observed) if (cb === this.callback) observed.delete(el);
  }
}
/**
 * After the page's observer has disconnected there is no callback left for the element, and the
 * call does nothing.
 */
function scrollIntoView(el: Element) {
  const cb = observed.get(el);
  act(() =>
    cb?.([{ isIntersecting: true, target: el } as IntersectionObserverEntry], {} as IntersectionObserver),
  );
}

function fakeDocument(pageCount: number) {
  const renderPage = vi.fn<PdfDocument['renderPage']>(() => ({ done: Promise.resolve(), cancel: () => {} }));
  const doc: PdfDocument = { pageCount, aspect: 1.4, renderPage };
  return { doc, renderPage };
}

let loading: ReturnType<typeof deferred<PdfDocument>>;

beforeEach(() => {
  observed.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  loading = deferred<PdfDocument>();
  // A destroy of this test's own: an earlier test's page is freed when this test starts a new stack.
  const destroy = vi.fn();
  // The tests read `engine.destroy`, while the mocked open call returns the local function, so a
  // late release of an earlier document is counted on that earlier test's mock.
  engine.destroy = destroy;
  engine.openPdf.mockImplementation(() => ({ promise: loading.promise, destroy }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  engine.openPdf.mockReset();
});

const URL_OF_PDF = 'https://files.example/statements/s-1.pdf';

function openStatement(url = URL_OF_PDF) {
  render(
    <StrictMode>
      <NavigatorHost first={<h1>Sheet below</h1>} onExit={() => {}} />
    </StrictMode>,
  );
  act(() => void openPage(<StatementPage url={url} />));
}

describe('StatementPage', () => {
  it('loads the address once, says so meanwhile, then draws only the pages that scroll into view', async () => {
    openStatement();
    expect(screen.getByRole('button', { name: 'Statement' })).toBeInTheDocument();
    expect(screen.getByText('Loading document...')).toBeInTheDocument();

    const { doc, renderPage } = fakeDocument(3);
    // The engine module arrives through a promise, so the open call comes some time after the page
    // is shown.
    await waitFor(() => expect(engine.openPdf).toHaveBeenCalled());
    await act(async () => loading.resolve(doc));
    const pages = screen.getAllByRole('img', { name: /^Page \d$/ });
    expect(pages).toHaveLength(3);
    expect(screen.queryByText('Loading document...')).toBeNull();
    expect(engine.openPdf).toHaveBeenCalledExactlyOnceWith(URL_OF_PDF);
    expect(renderPage).not.toHaveBeenCalled();

    // Index 1 is page 2. The first intersection disconnects its observer and starts the drawing,
    // so the repeated one must not draw again.
    scrollIntoView(nth(pages, 1));
    scrollIntoView(nth(pages, 1));
    // The third argument, the drawing width, is left out of the comparison because it depends on
    // layout.
    expect(renderPage.mock.calls.map(([n, canvas]) => [n, canvas])).toEqual([[2, pages[1]]]);
  });

  it('reports a document that cannot be loaded inside the page', async () => {
    openStatement();
    await waitFor(() => expect(engine.openPdf).toHaveBeenCalled());
    await act(async () => loading.reject(new Error('Unexpected server response (401)')));
    expect(await screen.findByRole('alert')).toHaveTextContent('The document could not be loaded.');
    expect(screen.getByRole('button', { name: 'Statement' })).toBeInTheDocument();
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:application/pdf;base64,JVBERi0xLjQK'],
    ['a file on the phone', 'file:///data/data/app.velmora.member/shared_prefs/CapacitorStorage.xml'],
    ['not an address', 'statement.pdf'],
  ])('an address that is %s opens nothing and says the answer cannot be read', async (_, url) => {
    openStatement(url);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The service sent an answer the app cannot read.',
    );
    expect(screen.queryByText('Loading document...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Statement' })).toBeInTheDocument();
    // Past the point where a web address would have been handed to the engine.
    await act(async () => {
      // A check that nothing happened would pass at once, so real time has to go by first.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(engine.openPdf).not.toHaveBeenCalled();
  });

  // The page holds the loading handle as soon as the open call returns, so closing can free the
  // document whether or not its promise has settled.
  it.each([
    ['after it loaded', true],
    ['while it still loads', false],
  ])('closing the page frees the document %s', async (_, loaded) => {
    openStatement();
    await waitFor(() => expect(engine.openPdf).toHaveBeenCalled());
    if (loaded) await act(async () => loading.resolve(fakeDocument(1).doc));
    expect(engine.destroy).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Statement' }));
    expect(screen.getByRole('heading', { name: 'Sheet below' })).toBeVisible();
    expect(engine.destroy).toHaveBeenCalledOnce();
  });
});
