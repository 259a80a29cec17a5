/*
 * Checks the shipment summary and the open-invoice count that make up the home page, using one set
 * of valid headers and one valid query. The refusals alter a header or the query of such a call.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';

const sandbox = createSandbox();
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', authorization: 'Bearer id-DK1000-rt-demo-2' };
const OPEN = 'carrierCode=BRVU&customerCodeCMD=DK1000&invoiceType=OPEN&isCreditCountry=true&isSelected=false';

function get(path: string, headers: Record<string, string> = HEADERS): Promise<Response> {
  // Promise.resolve gives callers a promise even if fetch hands back a plain Response.
  return Promise.resolve(sandbox.fetch(new Request(`http://sandbox.test${path}`, { headers })));
}

describe('home summary routes', () => {
  // An empty authorization counts as missing and gives 400. `abc` lacks the `id-` prefix, and
  // `id-expired` has it but is on the refused list, so both give 401.
  it.each([
    ['no token', '/shipmentSummaries?brandCode=BRVU&customerCode=DK1000', { ...HEADERS, authorization: '' }, 400],
    ['a token the sandbox did not issue', '/shipmentSummaries?brandCode=BRVU&customerCode=DK1000', { ...HEADERS, authorization: 'Bearer abc' }, 401],
    ['an expired token', `/invoices/open?${OPEN}`, { ...HEADERS, authorization: 'Bearer id-expired' }, 401],
    ['a text content type', '/shipmentSummaries?brandCode=BRVU&customerCode=DK1000', { ...HEADERS, 'Content-Type': 'text/plain' }, 400],
    ['the query in another order', '/shipmentSummaries?customerCode=DK1000&brandCode=BRVU', HEADERS, 400],
    ['an extra query parameter', `/invoices/open?${OPEN}&old=1`, HEADERS, 400],
    ['an unknown brand', '/shipmentSummaries?brandCode=XXXX&customerCode=DK1000', HEADERS, 400],
  ])('refuses %s', async (_case, path, headers, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });

  it('answers the figures and the count as text', async () => {
    const summary = (await (await get('/shipmentSummaries?brandCode=BRVU&customerCode=DK1000')).json()) as Record<string, unknown>;
    expect(summary).toMatchObject({ vesselArrivingInNext7Days: 2, vesselDepartingInNext7Days: 4, tasks: { SSI: 3, VGM: 1 } });
    // The count must be the text '12'; the number 12 would fail.
    expect(await (await get(`/invoices/open?${OPEN}`)).json()).toMatchObject({ invoiceCount: '12' });
  });
});
