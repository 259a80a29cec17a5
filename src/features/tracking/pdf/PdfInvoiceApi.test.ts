/*
 * Makes real PDFs from small plans and reads their text back, with a fake file store and share
 * sheet recording what leaves the generator. The first group covers the order of steps, file names
 * and missing values, the second the choice of fonts for different scripts. The last group covers
 * `sharePlanPdf`, which wraps the generator with a toast on failure and a guard against double
 * taps. Recorded calls add up within a test, so indexes such as `share.calls[1]` mean the second
 * PDF of that test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/AppConfig';
import { Flavor } from '../../../config/Flavor';
import { FakeFileStore, FakeShare } from '../../../platform/share/shareFake';
import { installFakePlatform } from '../../../test/fakePlatform';
import { pdfLines } from '../../../test/pdfText';
import { fallback } from 'virtual:pdf-fonts';
import { fallbackFontPath } from '../../../../scripts/pdfFonts';
import { readFileSync } from 'node:fs';
import { PdfCharacterError } from './pdfTextFonts';
import { TransportPlanRawServerResponse } from '../models/TransportPlanRawServerResponse';
import { pdfFileName, PdfInvoiceApi } from './PdfInvoiceApi';
import { PDF_SHARE_FAILED_TEXT, sharePlanPdf } from './sharePlanPdf';

/**
 * `vi.mock` is moved above the imports, so the mock function it uses must be created by
 * `vi.hoisted` to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/spinner/spinner', () => ({ spinner: { showToast } }));

/**
 * The two containers differ on purpose: the first has an arrival date and places, the second has
 * neither. The second place has a null terminal, a null country code and no events, which brings
 * out the "N/A" texts. Each call builds a new plan, so tests may change theirs freely.
 */
function twoContainerPlan(): TransportPlanRawServerResponse {
  return TransportPlanRawServerResponse.fromJson({
    tpdoc_num: '987654321',
    isContainerSearch: false,
    origin: { terminal: 'Euromax', city: 'Rotterdam', country: 'Netherlands', country_code: 'NL' },
    destination: { terminal: 'Yangshan', city: 'Shanghai', country: 'China', country_code: 'CN' },
    containers: [
      {
        container_num: 'ABCD7654321',
        container_size: '40',
        container_type: 'DRY',
        operator: 'BRVU',
        eta_final_delivery: '2024-03-07T14:05:00',
        status: 'IN-PROGRESS',
        locations: [
          { terminal: 'Euromax', country: 'Netherlands', country_code: 'NL', events: [{ activity: 'LOAD', expected_time: '2024-02-01T09:30:00Z' }] },
          { terminal: null, country: 'Spain', country_code: null, events: [] },
        ],
      },
      { container_num: 'WXYZ1234567', container_size: '20', container_type: 'REEF', operator: 'BRVU', status: 'NOT-STARTED' },
    ],
  });
}

let share: FakeShare;
let files: FakeFileStore;

// The fakes are replaced for each test, but `showToast` lives as long as the module, so its
// earlier calls have to be cleared.
beforeEach(() => {
  share = new FakeShare();
  files = new FakeFileStore();
  installFakePlatform({ share, files });
  AppConfig.setEnvironment(Flavor.BROVIK_DEV);
  showToast.mockClear();
});

describe('PdfInvoiceApi.generate', () => {
  it('writes, shares and keeps one PDF whose text is the plan of two containers', async () => {
    const saved = await PdfInvoiceApi.generate(twoContainerPlan());

    // The list fixes the order of file access: logo, temporary file, kept copy. Sharing is
    // recorded elsewhere; the refused-share test below shows that it falls between the two writes.
    expect(files.calls.map((c) => `${c.op} ${c.path}`)).toEqual([
      'loadAsset assets/icons/brovik_logo.png',
      'writeAsBytes /tmp/brovik_987654321.pdf',
      'writeAsBytes /documents/brovik_987654321.pdf',
    ]);
    expect(saved.path).toBe('/documents/brovik_987654321.pdf');
    expect(share.calls).toHaveLength(1);
    const [shared] = share.calls;
    expect(shared?.name).toBe('brovik_987654321.pdf');
    expect(shared?.mimeType).toBe('application/pdf');
    // The empty fallback only satisfies the type: without shared bytes the signature check on the
    // next line fails.
    const bytes = shared?.bytes ?? new Uint8Array();
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    // The kept copy must hold the same bytes as the shared file, not a second rendering.
    expect(files.files.get('/documents/brovik_987654321.pdf')).toEqual(bytes);

    const lines = pdfLines(bytes);
    const text = lines.join('\n');
    expect(lines[0]).toBe('987654321');
    expect(text).toContain('Origin Destination');
    expect(text).toContain('Euromax Yangshan');
    expect(text).toContain('Netherlands,NL China,CN');
    expect(text).toContain('Status: IN-PROGRESS');
    expect(text).toContain('Estimated arrival date: 07 Mar 2024, 14:05');
    expect(text).toContain('Container list  2');
    // One matching line holding both numbers shows that the containers are drawn side by side, two
    // to a row.
    expect(lines.filter((l) => l.includes('Container number'))).toEqual([
      'Container number ABCD7654321 Container number WXYZ1234567',
    ]);
    expect(text).toContain('Container size/type 40 DRY Container size/type 20 REEF');
    // Only the second container has not started; only the first has places.
    // The value wraps in its half-page column, beside the other container's band.
    const flat = lines.join(' ');
    // Splitting gives two pieces exactly when the phrase occurs once, so this counts occurrences
    // without a pattern.
    expect(flat.split('Status: Destination pending for Gate')).toHaveLength(2);
    expect(flat.split('out ,Not started')).toHaveLength(2);
    expect(lines.filter((l) => l.includes('Transport plan'))).toHaveLength(1);
    expect(text).toContain('Terminal Euromax');
    expect(text).toContain('Expected time 01 Feb 2024, 09:30');
    expect(text).toContain('Terminal N/A');
    expect(text).toContain('Country Spain , N/A');
    expect(text).toContain('Expected time N/A');
  });

  it('shows "N/A" for a plan without B/L number, names the files after its first container and leaves out a missing destination', async () => {
    const plan = twoContainerPlan();
    plan.tpdoc_num = null;
    plan.destination = null;
    await PdfInvoiceApi.generate(plan);
    expect(share.calls[0]?.name).toBe('brovik_ABCD7654321.pdf');
    const text = pdfLines(share.calls[0]?.bytes ?? new Uint8Array()).join('\n');
    expect(text.split('\n')[0]).toBe('N/A');
    expect(text).toContain('Origin');
    // The line break matters: the second container's status still contains "Destination pending
    // for Gate", so only the heading, which would end its line, may be ruled out.
    expect(text).not.toContain('Destination\n');
    expect(text).not.toContain('Shanghai');
  });

  // The name uses the B/L number first, then the first container's number, then nothing. In the
  // last case dots, slashes and the space are dropped while letters, digits, "_" and "-" stay, so
  // the name cannot point into another folder.
  it.each([
    ['the B/L number', { tpdoc_num: '987654321', containers: [{ container_num: 'ABCD7654321' }] }, 'brovik_987654321.pdf'],
    ['the first container', { containers: [{ container_num: 'ABCD7654321' }] }, 'brovik_ABCD7654321.pdf'],
    ['nothing', { containers: [] }, 'brovik_.pdf'],
    ['only the safe characters', { tpdoc_num: '../../etc/pass wd_1-2' }, 'brovik_etcpasswd_1-2.pdf'],
  ])('names the file after %s', (_case, json, name) => {
    expect(pdfFileName(TransportPlanRawServerResponse.fromJson(json))).toBe(name);
  });

  // The temporary file is written before sharing and remains after a refusal. The copy under
  // `/documents` comes after sharing, so it is never made, and the error reaches the caller.
  it('stops at the first failing step: a refused share keeps no copy', async () => {
    share.failure = new Error('share sheet unavailable');
    await expect(PdfInvoiceApi.generate(twoContainerPlan())).rejects.toThrow('share sheet unavailable');
    expect([...files.files.keys()]).toEqual(['/tmp/brovik_987654321.pdf']);
  });

  it('makes a PDF of a plan without containers, with unreadable dates written "N/A"', async () => {
    const plan = TransportPlanRawServerResponse.fromJson({ tpdoc_num: '300000017', containers: [] });
    await PdfInvoiceApi.generate(plan);
    const text = pdfLines(share.calls[0]?.bytes ?? new Uint8Array()).join('\n');
    expect(text).toContain('Container list  0');
    // With no container there is no date to show, and the line is still printed with "N/A".
    expect(text).toContain('Estimated arrival date: N/A');

    const odd = twoContainerPlan();
    const [first] = odd.containers ?? [];
    // A text that is no date must not stop the PDF; it gives the same "N/A" as a missing one.
    if (first) first.eta_final_delivery = 'next Tuesday';
    await PdfInvoiceApi.generate(odd);
    expect(pdfLines(share.calls[1]?.bytes ?? new Uint8Array()).join('\n')).toContain('Estimated arrival date: N/A');
  });
});

describe('the text of the PDF', () => {
  // Builds on the two-container plan with Polish, Vietnamese, Turkish, Greek and Cyrillic texts.
  // The new parts go through `fromJson`, so they are the same record classes as in a decoded
  // answer.
  function placesPlan(): TransportPlanRawServerResponse {
    const plan = twoContainerPlan();
    plan.origin = TransportPlanRawServerResponse.fromJson({ origin: { terminal: 'DCT', city: 'Gdańsk', country: 'Polska', country_code: 'PL' } }).origin;
    const [first, second] = plan.containers ?? [];
    // Narrows the types, and stops at once if the base plan no longer has two containers.
    if (!first || !second) throw new Error('two containers expected');
    first.locations = TransportPlanRawServerResponse.fromJson({
      containers: [{ locations: [{ terminal: 'Đà Nẵng Port', country: 'Việt Nam', country_code: 'VN' }, { terminal: 'Alsancak', country: 'İzmir', country_code: 'TR' }] }],
    }).containers?.[0]?.locations ?? null;
    second.operator = 'Ελλάδα Москва';
    return plan;
  }

  it('draws every letter in the app\'s own face, whatever its script', async () => {
    await PdfInvoiceApi.generate(placesPlan());
    const bytes = share.calls[0]?.bytes ?? new Uint8Array();
    const text = pdfLines(bytes).join('\n');
    for (const shown of ['Gdańsk Shanghai', 'Polska,PL', 'Terminal Đà Nẵng Port', 'Country Việt Nam , VN', 'Country İzmir , TR', 'Operator Ελλάδα Москва']) {
      expect(text).toContain(shown);
    }
    // No standard font: every face is embedded.
    const raw = Buffer.from(bytes).toString('latin1');
    // Latin-1 turns each byte into one character, so font names can be searched for in the binary
    // file.
    expect(raw).toContain('IBMPlexSans-Regular');
    expect(raw).not.toContain('/Helvetica');
  });

  // Runs only when the build provides a fallback face; elsewhere the test is skipped rather than
  // failed.
  it.runIf(fallback !== null)('draws Chinese place names with the fallback face, loaded only then', async () => {
    const fontFile = fallbackFontPath();
    if (fontFile === undefined || fallback === null) throw new Error('no fallback face');
    // The fake store is given the real font file, since the generator needs a usable face to draw
    // these letters.
    files.assets.set(fallback.asset, new Uint8Array(readFileSync(fontFile)));
    await PdfInvoiceApi.generate(twoContainerPlan());
    // A plan the main face can draw must not load the fallback asset at all.
    expect(files.calls.filter((c) => c.path === fallback?.asset)).toEqual([]);

    const plan = placesPlan();
    plan.destination = TransportPlanRawServerResponse.fromJson({ destination: { terminal: '洋山港', city: '上海', country: '中国', country_code: 'CN' } }).destination;
    await PdfInvoiceApi.generate(plan);
    const text = pdfLines(share.calls[1]?.bytes ?? new Uint8Array()).join('\n');
    // Each expected line pairs an origin value with the destination value beside it, so both faces
    // are used within one row.
    expect(text).toContain('DCT 洋山港');
    expect(text).toContain('Gdańsk 上海');
    expect(text).toContain('Polska,PL 中国,CN');
    expect(text).toContain('Terminal Đà Nẵng Port');
    // Several Chinese texts in one PDF still cause a single load of the font.
    expect(files.calls.filter((c) => c.path === fallback?.asset)).toHaveLength(1);
  });

  it('fails, naming the character, when no face of the app draws it; nothing is shared', async () => {
    const plan = twoContainerPlan();
    if (plan.origin) plan.origin.city = 'Abydos 𓀀';
    await expect(PdfInvoiceApi.generate(plan)).rejects.toThrow(PdfCharacterError);
    // The character takes two code units in a JavaScript string, so the message must be built from
    // the whole code point, U+13000, and not from one half. Each of the two checks makes its own
    // attempt, and neither reaches the share sheet.
    await expect(PdfInvoiceApi.generate(plan)).rejects.toThrow('"𓀀" (U+13000)');
    expect(share.calls).toEqual([]);
  });
});

describe('sharePlanPdf', () => {
  it('shows a toast when the PDF cannot be made or shared, and none when it was', async () => {
    await sharePlanPdf(twoContainerPlan());
    expect(showToast).not.toHaveBeenCalled();

    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The logo is the first asset loaded, so the failure comes before anything is written. The
    // awaited call still resolves: the error ends as a toast and does not reach the caller.
    files.assetFailure = new Error('no logo');
    await sharePlanPdf(twoContainerPlan());
    expect(showToast).toHaveBeenCalledWith(PDF_SHARE_FAILED_TEXT);
    // The one share is from the successful first call.
    expect(share.calls).toHaveLength(1);
  });

  it('a second tap on the same plan while its PDF is being made shares it once; another plan gets its own share', async () => {
    // The two plans are separate objects with equal content, so a repeat must be recognised by
    // what the plan holds and not by object identity.
    await Promise.all([sharePlanPdf(twoContainerPlan()), sharePlanPdf(twoContainerPlan())]);
    expect(share.calls).toHaveLength(1);
    // The guard lasts only while the PDF is being made: once both calls have settled, the same
    // plan can be shared again.
    await sharePlanPdf(twoContainerPlan());
    expect(share.calls).toHaveLength(2);

    const other = twoContainerPlan();
    other.tpdoc_num = '583920174';
    // Different B/L numbers do not block each other even when started together, so the count goes
    // from 2 to 4.
    await Promise.all([sharePlanPdf(twoContainerPlan()), sharePlanPdf(other)]);
    expect(share.calls).toHaveLength(4);
  });
});
