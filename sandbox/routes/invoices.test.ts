/*
 * Covers the invoice lists, the open summary and the PDF download through a sandbox with a fixed
 * clock. The constants hold complete, valid queries, and the tests derive their variants with
 * `replace`, which changes the first match only, so a row differs from a good call at one spot.
 * `get` sends the path with a valid token by default and parses the JSON answer, which also wraps
 * the PDF.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';

const sandbox = createSandbox({ now: new Date('2026-06-15T10:00:00Z') });
const AUTH = { authorization: 'Bearer id-DK1000-rt-demo-2' };
/**
 * The route checks the order of these parameters too, so keep it when editing.
 */
const OPEN = 'carrierCode=BRVU&customerCodeCMD=DK1000&invoiceType=OPEN&isCreditCountry=true&isSelected=false';
/**
 * The paid list needs both dates, written as two-digit day, upper-case English month and
 * four-digit year.
 */
const PAID = 'carrierCode=BRVU&customerCodeCMD=DK1000&invoiceType=PAID&isCreditCountry=true&isSelected=false&startDate=16MAY2026&endDate=15JUN2026';
const SUMMARY = 'carrierCode=BRVU&customerCodeCMD=DK1000&isCreditCountry=true';
const PDF = 'customerCodeCMD=40600012345&pdfTemplate=X&carrierCode=BRVU&documentType=INVOICE';

async function get(path: string, headers: Record<string, string> = AUTH): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await sandbox.fetch(new Request(`http://sandbox.test${path}`, { headers }));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('invoice routes', () => {
  // `%20` in a PDF path decodes to a space, so the messages name invoice `4021 8812`. 31JUN2026
  // has the right shape but June ends on the 30th, and 16JUN2026 lies one day after the end date
  // of 15JUN2026.
  it.each([
    ['no token', `/invoices/open?${OPEN}`, {}, 400, undefined],
    ['an expired token', `/invoices/open-summary?${SUMMARY}`, { authorization: 'Bearer id-expired' }, 401, 'invalid_token'],
    ['a token in another header case', `/invoices/open?${OPEN}`, { Authorization: AUTH.authorization }, 200, undefined],
    ['a text content type', `/invoices/open?${OPEN}`, { ...AUTH, 'Content-Type': 'text/plain' }, 400, 'Content-Type must be application/json, got "text/plain"'],
    ['the query in another order', `/invoices/open?customerCodeCMD=DK1000&carrierCode=BRVU&invoiceType=OPEN&isCreditCountry=true&isSelected=false`, AUTH, 400, undefined],
    ['an unknown carrier', `/invoices/open?${OPEN.replace('BRVU', 'XXXX')}`, AUTH, 400, 'Unknown carrierCode: XXXX'],
    ['an empty CMD code', `/invoices/open?${OPEN.replace('DK1000', '')}`, AUTH, 400, 'Not a customer CMD code: '],
    ['isCreditCountry false', `/invoices/open-summary?${SUMMARY.replace('true', 'false')}`, AUTH, 400, 'isCreditCountry must be true'],
    ['isSelected true', `/invoices/open?${OPEN.replace('isSelected=false', 'isSelected=true')}`, AUTH, 400, 'isSelected must be false'],
    ['the paid list without dates', `/invoices/open?${OPEN.replace('OPEN', 'PAID')}`, AUTH, 400, undefined],
    ['a date in lower case', `/invoices/open?${PAID.replace('16MAY2026', '16may2026')}`, AUTH, 400, 'startDate and endDate must be dates like 05DEC2024'],
    ['a day that does not exist', `/invoices/open?${PAID.replace('16MAY2026', '31JUN2026')}`, AUTH, 400, 'startDate and endDate must be dates like 05DEC2024'],
    ['a start after the end', `/invoices/open?${PAID.replace('16MAY2026', '16JUN2026')}`, AUTH, 400, 'startDate must not be after endDate'],
    ['the PDF query in another order', `/invoices/pdf/4021%208812?pdfTemplate=X&customerCodeCMD=40600012345&carrierCode=BRVU&documentType=INVOICE`, AUTH, 400, undefined],
    ['another PDF template', `/invoices/pdf/4021%208812?${PDF.replace('=X', '=Y')}`, AUTH, 400, 'pdfTemplate must be X'],
    ['a PDF of another customer', `/invoices/pdf/4021%208812?${PDF.replace('40600012345', 'DK1000')}`, AUTH, 400, 'Invoice 4021 8812 is not of customer DK1000'],
    ['an invoice without a PDF', `/invoices/pdf/4021%208814?${PDF}`, AUTH, 404, 'No PDF for invoice 4021 8814'],
  ])('answers %s', async (_case, path, headers, status, message) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(status);
    // Error bodies repeat the HTTP status; the one row that succeeds has no such check.
    if (status >= 400) expect(answer.body.status).toBe(status);
    if (message !== undefined) expect(answer.body.message).toBe(message);
  });

  it('serves the home count and keeps the home demo answers', async () => {
    expect((await get(`/invoices/open?${OPEN}`)).body.invoiceCount).toBe('12');
    expect((await get(`/invoices/open?${OPEN.replace('DK1000', 'DK2000')}`)).body.invoiceCount).toBe('0');
    // This customer gets the count as a number and nothing else in the body, whereas the others
    // get text.
    expect((await get(`/invoices/open?${OPEN.replace('DK1000', 'HOME-NUMBER-COUNT')}`)).body).toEqual({ invoiceCount: 12 });
    expect((await get(`/invoices/open?${OPEN.replace('DK1000', 'INV-5000')}`)).body.invoiceCount).toBe('5000');
    // The count depends on invoiceType: the same customer has 5000 open and 400 paid invoices.
    expect((await get(`/invoices/open?${PAID.replace('DK1000', 'INV-5000')}`)).body.invoiceCount).toBe('400');
  });

  it('answers a small PDF naming the invoice, in Base64 lines of 76 with line feeds', async () => {
    const content = (await get(`/invoices/pdf/4021%208812?${PDF}`)).body.fileContent as string;
    const lines = content.split('\n');
    // The last line is left out because it may be shorter than 76 characters.
    expect(lines.slice(0, -1).every((line) => line.length === 76)).toBe(true);
    // atob gives one character per byte, so positions in this string equal the byte offsets
    // recorded in the PDF.
    const pdf = atob(lines.join(''));
    expect(pdf).toMatch(/^%PDF-1\.4\n/);
    // The document names the invoice number, which differs from the number used in the path.
    expect(pdf).toContain('(Invoice No. 9100001201) Tj');
    // The cross-reference table points at each object.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Entry i belongs to object i + 1, because the pattern takes only in-use entries ending in
    // `n`. Seven characters fit `1 0 obj`, so the comparison holds for single-digit object
    // numbers.
    offsets.forEach((offset, i) => {
      expect(pdf.slice(offset, offset + 7)).toBe(`${String(i + 1)} 0 obj`);
    });
    // `startxref` also ends in `xref`, but indexOf finds the first match, which is the table
    // itself.
    expect(Number(/startxref\n(\d+)/.exec(pdf)?.[1])).toBe(pdf.indexOf('xref\n'));
  });

  it('answers the CRLF and the empty PDF demos', async () => {
    expect((await get(`/invoices/pdf/4021-CRLF?${PDF}`)).body.fileContent).toContain('\r\n');
    // The empty demo leaves fileContent out altogether instead of sending an empty text.
    expect((await get(`/invoices/pdf/4021-EMPTY?${PDF}`)).body).toEqual({});
  });
});
