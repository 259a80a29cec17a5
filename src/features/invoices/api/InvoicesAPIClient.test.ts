/*
 * Sends the open, paid and summary requests through the real client to the gateway test world,
 * then checks both what was sent and what the models make of the answers. World and client are
 * rebuilt before each test on one fixed instant, so results that depend on the current day stay
 * the same. The address builders are also tested directly, without any request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getUserAgent } from '../../../services/requestHeaders';
import { GATEWAY_ORIGIN, setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { DUE_BUCKETS, DueDateState, PaidDateState } from '../models/buckets';
import { invoiceSummaryAddress, openInvoicesAddress } from './invoiceAddresses';
import { InvoicesAPIClient } from './InvoicesAPIClient';

const NOW = new Date('2026-06-15T10:00:00Z');
const TOKEN = 'id-DK1000-rt-demo-2';

let world: GatewayWorld;
let client: InvoicesAPIClient;

beforeEach(async () => {
  world = await setUpGatewayWorld({ now: NOW });
  // The client's clock returns the same instant the world was set up with; if the two differed,
  // due dates in the answers and the buckets worked out from them could drift apart.
  client = new InvoicesAPIClient(() => NOW.getTime());
});

afterEach(() => {
  tearDownGatewayWorld();
});

const headersOf = (request: Request | undefined): Record<string, string> => Object.fromEntries(request?.headers.entries() ?? []);

describe('the invoice requests', () => {
  it('asks for the open list with the five parameters in order and the user agent, sensor and token', async () => {
    const list = await client.getOpenInvoices('BRVU', 'DK1000', TOKEN);
    const [request] = world.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(
      `${GATEWAY_ORIGIN}/invoices/open?carrierCode=BRVU&customerCodeCMD=DK1000&invoiceType=OPEN&isCreditCountry=true&isSelected=false`,
    );
    // The whole header set is compared, so an extra header fails the test just as a missing one
    // does.
    expect(headersOf(request)).toEqual({
      authorization: `Bearer ${TOKEN}`,
      'content-type': 'application/json',
      'user-agent': getUserAgent(),
      'x-acf-sensor-data': 'fake-sensor-data',
    });
    expect(list.invoiceCount).toBe('12');
    list.sortInvoices();
    list.getOpenInvoicesCount();
    // The demo customer fills every due bucket.
    expect(list.openInvoicesCount.every((count) => count > 0)).toBe(true);
    // The bucket counts must add up to the 12 that `invoiceCount` reports as text, so a row left
    // out of the buckets or counted twice shows up here.
    expect(list.openInvoicesCount.reduce((a, b) => a + b)).toBe(12);
    expect([...list.openInvoicesMap.keys()]).toEqual([...DUE_BUCKETS]);
    // Sums are compared as text: "17550.00" keeps its zeros and "7970.755" its third decimal,
    // which a conversion to numbers and a fixed two-decimal format would change.
    expect(Object.fromEntries(list.responseMetaData?.sumOpenAmount ?? [])).toEqual({ USD: '7970.755', EUR: '4375.74', DKK: '17550.00', CNY: '23800.50' });
  });

  it('asks for the paid list with the date window and the token alone', async () => {
    const list = await client.getPaidInvoices('BRVU', 'DK1000', TOKEN, '16MAY2026', '15JUN2026');
    const [request] = world.requests;
    // Paid invoices come from the same configured address as open ones; `invoiceType=PAID` and the
    // two dates at the end make the difference.
    expect(request?.url).toBe(
      `${GATEWAY_ORIGIN}/invoices/open?carrierCode=BRVU&customerCodeCMD=DK1000&invoiceType=PAID&isCreditCountry=true&isSelected=false&startDate=16MAY2026&endDate=15JUN2026`,
    );
    expect(headersOf(request)).toEqual({ authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' });
    list.sortPaidInvoices();
    list.getPaidInvoicesCount();
    // One, two and two rows in the three paid buckets, five invoices in all.
    expect(list.paidInvoicesCount).toEqual([1, 2, 2]);
    expect(list.invoices.map((i) => i.paidDateState)).toContain(PaidDateState.TobePaid);
    expect(Object.fromEntries(list.responseMetaData?.sumPaidAmount ?? [])).toEqual({ USD: '1299.99', EUR: '310.50', DKK: '7800.00', CNY: '4300.25' });
  });

  it('asks for the summary with its three parameters', async () => {
    const summary = await client.getInvoiceSummary('BRVU', 'DK1000', TOKEN);
    const [request] = world.requests;
    expect(request?.url).toBe(`${GATEWAY_ORIGIN}/invoices/open-summary?carrierCode=BRVU&customerCodeCMD=DK1000&isCreditCountry=true`);
    expect(Object.keys(headersOf(request)).sort()).toEqual(['authorization', 'content-type', 'user-agent', 'x-acf-sensor-data']);
    summary.mapInvoiceSummaryToScenarioID();
    expect(summary.getCurrencies('overdue')?.map((i) => [i.currency, i.amount])).toEqual([
      ['USD', '2100.255'],
      ['EUR', '1375.75'],
      ['DKK', '12500.00'],
      ['CNY', '8800.50'],
    ]);
  });

  it('reads the due buckets of seven currencies and an empty customer', async () => {
    const seven = await client.getOpenInvoices('BRVU', 'INV-7CUR', TOKEN);
    expect(seven.responseMetaData?.currencies).toEqual(['USD', 'EUR', 'DKK', 'CNY', 'GBP', 'JPY', 'SGD']);
    expect(seven.invoices[0]?.dueDateState).toBe(DueDateState.OverDue_30_Days_Plus);
    const empty = await client.getOpenInvoices('BRVU', 'DK2000', TOKEN);
    // A customer without invoices gets a real list with the count "0" and no rows, not an error.
    expect([empty.invoiceCount, empty.invoices]).toEqual(['0', []]);
  });
});

describe('the invoice addresses', () => {
  it.each([
    ['replaces a configured query and fragment', `${GATEWAY_ORIGIN}/invoices/open?old=1#x`, 'A&B/C', `${GATEWAY_ORIGIN}/invoices/open?carrierCode=BRVU&customerCodeCMD=A%26B%2FC&invoiceType=OPEN&isCreditCountry=true&isSelected=false`],
  ])('%s', (_case, configured, code, address) => {
    // The configured "?old=1#x" is cleared before the parameters are appended, and "A&B/C" becomes
    // "A%26B%2FC", so its ampersand cannot start another parameter.
    expect(openInvoicesAddress(configured, 'BRVU', code)).toBe(address);
  });

  it.each(['', 'invoices/open', 'javascript:alert(1)'])('refuses the configured address "%s"', (configured) => {
    // The builders throw synchronously, so an empty, relative or non-web address fails before a
    // request is made.
    expect(() => openInvoicesAddress(configured, 'BRVU', 'X')).toThrow();
    expect(() => invoiceSummaryAddress(configured, 'BRVU', 'X')).toThrow();
  });
});
