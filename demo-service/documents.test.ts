/*
 * Checks the PDFs the service makes, the contribution statement and the QR code, by asking for
 * them over the API and then opening the returned address without a token. The statement is tested
 * by its drawn text, which pdfText pulls out of the page streams. Other tests cover refused date
 * ranges, addresses that differ between calls, and the hour after which a document is gone.
 * Pictures and photos serve as the contrast, as their addresses outlive a day.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import { grace, minutes, pin, service } from './test_service';
import { DemoFacts, dayText } from './world';

const signInBody = { phone: DemoFacts.phone, pin: pin(DemoFacts.pin) };

/** The texts drawn on every page of a PDF made by pdf-lib (hex strings inside the page content). */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const doc = await PDFDocument.load(bytes);
  const out: string[] = [];
  for (const page of doc.getPages()) {
    // A page's contents may be missing, a single stream or an array of them, so the next line
    // turns all three into a list.
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [];
    for (const ref of streams) {
      // Entries can be references to objects elsewhere in the PDF, so they are looked up before
      // use. Anything that is not a raw stream is skipped.
      const stream = doc.context.lookup(ref);
      if (!(stream instanceof PDFRawStream)) continue;
      const raw = Buffer.from(stream.contents);
      // Streams may be stored compressed, and the text operators can only be matched after
      // inflating. Latin-1 maps each byte to one character, so no byte is lost before the match.
      const content = (stream.dict.toString().includes('FlateDecode') ? inflateSync(raw) : raw).toString(
        'latin1',
      );
      // Tj is the PDF operator that draws a string, here written in hex: "<3230> Tj" gives "20".
      for (const [, hex = ''] of content.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g))
        out.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  return out.join('\n');
}

describe('documents', () => {
  it('renders the contributions of the requested range only, at an address fetched without headers', async () => {
    const { app, call, signIn } = service();
    const token = await signIn();
    const history = (await call('GET', 'transaction-history', undefined, token)).answer
      .transactions as Array<{ date: string }>;
    // Dates written as YYYY-MM-DD sort as text in calendar order, which the comparisons below rely
    // on too.
    const dates = [...new Set(history.map((t) => t.date))].sort();
    // At least four different dates are needed, so that the second and the second last differ and
    // one date is left outside at each end.
    expect(dates.length).toBeGreaterThan(3);
    const [start, end] = [dates[1]!, dates[dates.length - 2]!];

    const { answer } = await call('POST', 'export/contributions', { start, end }, token);
    expect(answer.status).toBe(true);
    // Only the path is used, because app.request calls the app directly. No token is sent, as a
    // browser opening the link would send none.
    const pdf = await app.request(new URL(answer.url as string).pathname);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    const textDrawn = await pdfText(new Uint8Array(await pdf.arrayBuffer()));
    for (const d of dates) {
      if (d >= start && d <= end) expect(textDrawn).toContain(d);
      else expect(textDrawn).not.toContain(d);
    }
    expect(textDrawn).toContain(`Period: ${start} to ${end}`);
  });

  // The second case has the right shape but names no real day. A JavaScript Date built from those
  // parts would roll over to 2 March, so a check of the shape alone is not enough.
  it.each([
    ['a start after the end', { start: dayText(0), end: dayText(-30) }],
    ['a date that does not exist', { start: '2025-02-30', end: dayText(0) }],
    ['no dates', { start: '', end: '' }],
  ])('refuses %s', async (_case, body) => {
    const { call, signIn } = service();
    const { answer } = await call('POST', 'export/contributions', body, await signIn());
    expect(answer.status).toBe(false);
    expect(answer.url).toBeUndefined();
  });

  it('serves the QR code as a PDF under an address nobody can guess from another', async () => {
    const { app, call, signIn } = service();
    const token = await signIn();
    const first = new URL((await call('POST', 'generate-qr-code', undefined, token)).answer.url as string)
      .pathname;
    const second = new URL((await call('POST', 'generate-qr-code', undefined, token)).answer.url as string)
      .pathname;
    // Two calls by the same member must give two addresses, each with 32 hex digits in the file
    // name.
    expect(first).not.toBe(second);
    expect(first).toMatch(/^\/demo-files\/documents\/[0-9a-f]{32}\.pdf$/);
    const doc = await PDFDocument.load(await (await app.request(first)).arrayBuffer());
    expect(doc.getPageCount()).toBe(1);
    // This address has the right form but was not handed out, so the 404 comes from the lookup and
    // not from the route's pattern.
    expect((await app.request('/demo-files/documents/00000000000000000000000000000000.pdf')).status).toBe(
      404,
    );
  });
});

describe('document addresses', () => {
  it.each([
    ['statement', 'export/contributions', { start: dayText(-60), end: dayText(0) }],
    ['QR code', 'generate-qr-code', undefined],
  ])('open the %s for an hour after it is made, then answer 404', async (_kind, path, body) => {
    const { app, call, signIn, advance } = service();
    const { answer } = await call('POST', path, body, await signIn());
    const address = new URL(answer.url as string).pathname;
    const opened = await app.request(address);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('Cache-Control')).toBe('no-store');
    // Still open after 59 minutes and closed at 60, so the hour's end itself counts as expired.
    advance(minutes(59));
    expect((await app.request(address)).status).toBe(200);
    advance(minutes(1));
    expect((await app.request(address)).status).toBe(404);
  });

  it('photos and pictures keep their addresses and their caching', async () => {
    const { app, call, advance } = service();
    const { answer } = await call('GET', 'churches');
    const logo = new URL((answer.churches as [{ logo_url: string }])[0].logo_url).pathname;
    const photo = new URL((await call('POST', `login/${grace}`, signInBody)).answer.photo as string).pathname;
    // A full day goes by, far beyond the hour a document lasts, before both addresses are fetched.
    advance(minutes(24 * 60));
    for (const address of [logo, photo]) {
      const res = await app.request(address);
      expect(res.status).toBe(200);
      expect(res.headers.get('Cache-Control')).toBe('private, max-age=3600');
    }
  });
});
