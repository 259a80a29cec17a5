/*
 * Exercises the PDF flow from request to opened or shared document, using a test gateway and
 * in-memory files, viewer and share sheet. Each run adds an event to a bloc, waits until it is
 * idle, then compares the emitted states with what the fakes recorded. Separate groups check the
 * Base64 and naming helpers, and a bloc closed while its fetch is still pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileOpener } from '../../../platform/fileOpener/fileOpenerFake';
import { FakeFileStore, FakeShare } from '../../../platform/share/shareFake';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { SharedPref } from '../../../storage/SharedPref';
import { FileContentModel } from '../models/FileContentModel';
import { PdfRequestModel } from '../models/PdfRequestModel';
import { GetPdfViewEvent, PdfViewBloc, pdfBytes, safeNamePart, shareNaming, type PdfViewState } from './PdfViewBloc';

const CUSTOMER = '40600012345';
/**
 * The fake store's temporary directory plus the customer number, which is the only part of the
 * name that varies.
 */
const FILE = `/tmp/${CUSTOMER}.pdf`;

let world: GatewayWorld;
let files: FakeFileStore;
let opener: FakeFileOpener;
let share: FakeShare;

// New fakes for each test, so recorded calls and injected failures do not carry over.
beforeEach(async () => {
  files = new FakeFileStore();
  opener = new FakeFileOpener();
  share = new FakeShare();
  world = await setUpGatewayWorld({ platform: { files, fileOpener: opener, share } });
  // The first test expects this value as the bearer token of the request.
  new SharedPref().saveStringList('idToken', 'id-DK1000-rt-demo-2');
});

afterEach(() => {
  tearDownGatewayWorld();
});

function watch(bloc: PdfViewBloc): string[] {
  const seen: string[] = [];
  // Strips both ends of the class name, so PdfViewLoadingState is noted as Loading.
  bloc.subscribe((s: PdfViewState) => seen.push(s.constructor.name.replace(/^PdfView|State$/g, '')));
  return seen;
}

async function run(id: string, isOpen: boolean, customer = CUSTOMER): Promise<string[]> {
  const bloc = new PdfViewBloc();
  const seen = watch(bloc);
  bloc.add(new GetPdfViewEvent(new PdfRequestModel(id, customer, 'BRVU', isOpen)));
  // Waits for opening or sharing as well, so a failure after the success is still noted.
  await bloc.idle();
  return seen;
}

const text = (bytes: Uint8Array | undefined): string => new TextDecoder().decode(bytes);

describe('the invoice PDF', () => {
  it('fetches the document, writes it as the customer number and opens those bytes', async () => {
    expect(await run('4021 8812', true)).toEqual(['Loading', 'Success']);
    const [request] = world.requests;
    // The blank in the invoice id must be escaped as %20 in the path.
    expect(request?.url).toBe(
      `${GATEWAY_ORIGIN}/invoices/pdf/4021%208812?customerCodeCMD=${CUSTOMER}&pdfTemplate=X&carrierCode=BRVU&documentType=INVOICE`,
    );
    expect([...(request?.headers.keys() ?? [])]).toEqual(['authorization']);
    expect(request?.headers.get('authorization')).toBe('Bearer id-DK1000-rt-demo-2');
    const written = files.files.get(FILE);
    expect(text(written)).toMatch(/^%PDF-1\.4\n[\s\S]*\(Invoice No\. 9100001201\)[\s\S]*%%EOF\n$/);
    // The viewer gets both a path and the bytes; comparing the bytes with the written file shows
    // that they are the same document.
    expect(opener.calls.map((c) => [c.path, c.name, c.mimeType, text(c.bytes) === text(written)])).toEqual([
      [FILE, `${CUSTOMER}.pdf`, 'application/pdf', true],
    ]);
  });

  it('shares under the last word of the invoice id', async () => {
    expect(await run('4021 8812', false)).toEqual(['Loading', 'Success']);
    expect(share.calls.map((c) => [c.name, c.subject, c.mimeType])).toEqual([['8812.pdf', 'Copy of the invoice No.8812', 'application/pdf']]);
    // Sharing must not open the viewer as well.
    expect(opener.calls).toEqual([]);
  });

  it.each([
    ['a CRLF-wrapped document', '4021-CRLF', CUSTOMER],
    ['an answer without fileContent', '4021-EMPTY', CUSTOMER],
    ['an unknown invoice (404)', 'NO-SUCH-ID', CUSTOMER],
    ['an invoice without a PDF', '4021 8814', CUSTOMER],
    ['another customer number', '4021 8812', '40600099999'],
  ])('fails for %s and writes nothing', async (_case, id, customer) => {
    expect(await run(id, true, customer)).toEqual(['Loading', 'Failure']);
    // The content is checked and decoded before the write, so a bad answer leaves no file behind.
    expect(files.files.size).toBe(0);
    expect(opener.calls).toEqual([]);
  });

  it.each([
    ['the connection is lost', 'offline'],
    ['the service fails', '500'],
  ])('fails when %s', async (_case, fault) => {
    world.fault = fault;
    expect(await run('4021 8812', true)).toEqual(['Loading', 'Failure']);
  });

  it('fails when the file cannot be written, before opening anything', async () => {
    files.writeFailure = new Error('disk full');
    // Success is emitted only after the write, so it is absent here.
    expect(await run('4021 8812', true)).toEqual(['Loading', 'Failure']);
    expect(opener.calls).toEqual([]);
  });

  it.each([
    ['share', false],
    ['viewer', true],
  ])('reports a %s failure after the success', async (kind, isOpen) => {
    (kind === 'share' ? share : opener).failure = new Error(`${kind} refused`);
    // Success means fetched and written. A refusal by the viewer or share sheet comes later and so
    // adds a third state, while the file stays.
    expect(await run('4021 8812', isOpen)).toEqual(['Loading', 'Success', 'Failure']);
    expect(files.files.has(FILE)).toBe(true);
  });

  it('keeps the documents of overlapping requests of one customer apart; the file holds the later one', async () => {
    const first = new PdfViewBloc();
    const second = new PdfViewBloc();
    first.add(new GetPdfViewEvent(new PdfRequestModel('4021 8812', CUSTOMER, 'BRVU', true)));
    second.add(new GetPdfViewEvent(new PdfRequestModel('4021 8813', CUSTOMER, 'BRVU', true)));
    // Both blocs write to the same path at the same time, so opening from the file could show the
    // wrong invoice; each must pass on its own bytes.
    await Promise.all([first.idle(), second.idle()]);
    // Sorted, because either request may finish first.
    const opened = opener.calls.map((c) => /Invoice No\. (\d+)/.exec(text(c.bytes))?.[1]).sort();
    expect(opened).toEqual(['9100001201', '9100001202']);
    expect(files.files.size).toBe(1);
    // One after the other: the file holds the later invoice.
    await run('4021 8812', true);
    await run('4021 8813', true);
    expect(text(files.files.get(FILE))).toContain('Invoice No. 9100001202');
  });

  it('runs two taps on one row one after the other', async () => {
    const bloc = new PdfViewBloc();
    const seen = watch(bloc);
    bloc.add(new GetPdfViewEvent(new PdfRequestModel('4021 8812', CUSTOMER, 'BRVU', true)));
    bloc.add(new GetPdfViewEvent(new PdfRequestModel('4021-CRLF', CUSTOMER, 'BRVU', true)));
    await bloc.idle();
    // One bloc handles its events in turn: the second Loading comes after the first Success, and
    // the failure affects only the second request.
    expect(seen).toEqual(['Loading', 'Success', 'Loading', 'Failure']);
  });
});

describe('PDF bytes and names', () => {
  const flat = btoa('%PDF-1.4 a small document, long enough to wrap across lines');

  // Only line feeds are removed, so a carriage return or a blank is refused by the character
  // check. "QUI" passes that check, as padding is optional there, and is refused by the decoder
  // instead.
  it.each([
    ['unbroken', flat, true],
    ['wrapped with line feeds', flat.replace(/(.{16})/g, '$1\n'), true],
    ['wrapped with CRLF', flat.replace(/(.{16})/g, '$1\r\n'), false],
    ['with a blank', `${flat.slice(0, 8)} ${flat.slice(8)}`, false],
    ['URL-safe', 'QU-_', false],
    ['unpadded', 'QUI', false],
  ])('%s Base64', (_case, content, ok) => {
    // Wrapped and unbroken text must decode to the same bytes.
    if (ok) expect(text(pdfBytes(content))).toBe(atob(flat));
    else expect(() => pdfBytes(content)).toThrow();
  });

  // The file name is filtered but the subject is not: the last word "12/../x" gives 12x.pdf, while
  // the subject keeps the word unchanged.
  it.each([
    ['4021 8812', '8812.pdf', 'Copy of the invoice No.8812'],
    ['INV 2024 0042', '0042.pdf', 'Copy of the invoice No.0042'],
    ['99887766', '99887766.pdf', 'Copy of the invoice No.99887766'],
    ['A 12/../x', '12x.pdf', 'Copy of the invoice No.12/../x'],
  ])('names the share of %s', (id, name, subject) => {
    expect(shareNaming(id)).toEqual({ name, subject });
  });

  // Dots, slashes and blanks are dropped rather than replaced. When nothing is left, as with
  // "///", the fallback is used.
  it.each([
    ['40600012345', '40600012345'],
    ['../../etc/passwd', 'etcpasswd'],
    ['40 600_1-2', '40600_1-2'],
    ['///', 'invoice'],
  ])('keeps the file name part of %s to %s', (value, kept) => {
    expect(safeNamePart(value, 'invoice')).toBe(kept);
  });
});

describe('an owner that goes while its PDF is fetched', () => {
  it.each([
    ['the request ends on leaving', true],
    ['the answer comes anyway', false],
  ])('opens nothing when %s', async (_case, honoursAbort) => {
    // Holds the pending fetch's resolver, so the test decides when the answer arrives.
    let answer: (() => void) | undefined;
    const bloc = new PdfViewBloc(
      (_request, signal) =>
        new Promise((resolve, reject) => {
          signal.addEventListener('abort', () => {
            // In the other case the abort is ignored and the promise stays pending until the
            // answer.
            if (honoursAbort) reject(new Error('aborted'));
          });
          answer = () => {
            resolve(new FileContentModel(btoa('%PDF-1.4')));
          };
        }),
    );
    const seen = watch(bloc);
    bloc.add(new GetPdfViewEvent(new PdfRequestModel('4021 8812', CUSTOMER, 'BRVU', true)));
    // Gives the handler a turn to emit Loading and start the fetch before the owner closes.
    await Promise.resolve();
    await bloc.close();
    // After a rejection this has no effect, as a promise settles only once.
    answer?.();
    // The handler has run to its end, with the answer or the refusal.
    await bloc.idle();
    // Neither Success nor Failure may follow: the handler checks for a closed bloc after the write
    // and again on an error.
    expect(seen).toEqual(['Loading']);
    expect(opener.calls).toEqual([]);
  });
});
