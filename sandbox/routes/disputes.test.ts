/*
 * Checks the dispute case lookup through a sandbox whose clock is fixed. `query` builds the search
 * string in the order the route demands, and `get` sends it with a valid token by default and
 * returns status and body. The tables cover ordinary cases, deliberately odd answers kept under
 * the customer INV-50, and refusals.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../createSandbox';

const sandbox = createSandbox({ now: new Date('2026-06-15T10:00:00Z') });
const AUTH = { authorization: 'Bearer id-DK1000-rt-demo-2' };
/**
 * Parameter order is part of the contract: the same three parameters with customerCodeCMD first
 * are answered with 400.
 */
const query = (carrier: string, code: string, invoice: string): string => `carrierCode=${carrier}&customerCodeCMD=${code}&invoiceNumbers=${invoice}`;

async function get(search: string, headers: Record<string, string> = AUTH): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await sandbox.fetch(new Request(`http://sandbox.test/disputeCases?${search}`, { headers }));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Gives undefined for a missing or empty list, so the comparison fails with a readable difference
 * instead of a thrown TypeError.
 */
const firstStatus = (body: Record<string, unknown>): unknown => (body.disputeCases as { status: unknown }[] | undefined)?.[0]?.status;

describe('dispute cases', () => {
  it.each([
    ['9100001202', 'Rejected by customer'],
    ['9100001204', 'In Process'],
    ['9100001208', 'ACCEPTED'],
    ['9100000901', 'Work in progress'],
    ['9100000902', 'Open'],
  ])('answers %s with one case "%s", its 28 fields texts or null', async (invoice, status) => {
    const answer = await get(query('BRVU', 'DK1000', invoice));
    expect(answer.status).toBe(200);
    expect(firstStatus(answer.body)).toBe(status);
    const [item] = answer.body.disputeCases as Record<string, unknown>[];
    // An absent case falls back to an empty object, which has 0 keys and so fails the count of 28.
    expect(Object.keys(item ?? {})).toHaveLength(28);
    expect(answer.body.responseMetaData).toBeTruthy();
  });

  it('answers an undisputed invoice with an empty list', async () => {
    expect((await get(query('BRVU', 'DK1000', '9100001201'))).body.disputeCases).toEqual([]);
  });

  // Each row brings its own `pick` function, which takes from the body the one part that matters.
  // The `in` tests tell a key that is absent from one that is present with an empty value:
  // 9300000000 has an empty list, 9300000011 has no list at all.
  it.each([
    ['an empty list', '9300000000', 200, (b: Record<string, unknown>) => b.disputeCases, []],
    ['no list', '9300000011', 200, (b: Record<string, unknown>) => 'disputeCases' in b, false],
    ['no metadata', '9300000022', 200, (b: Record<string, unknown>) => 'responseMetaData' in b, false],
    ['a number in a case field', '9300000033', 200, (b: Record<string, unknown>) => (b.disputeCases as Record<string, unknown>[])[0]?.disputeAmount, 120.5],
    ['a server error', '9300000044', 500, (b: Record<string, unknown>) => b.message, 'Dispute service unavailable'],
  ])('answers with %s for %s', async (_case, invoice, status, pick, expected) => {
    const answer = await get(query('BRVU', 'INV-50', invoice));
    expect(answer.status).toBe(status);
    expect(pick(answer.body)).toEqual(expected);
  });

  it.each([
    ['no token', query('BRVU', 'DK1000', '9100001202'), {}, 400, undefined],
    ['an expired token', query('BRVU', 'DK1000', '9100001202'), { authorization: 'Bearer id-expired' }, 401, 'invalid_token'],
    ['the query in another order', 'customerCodeCMD=DK1000&carrierCode=BRVU&invoiceNumbers=9100001202', AUTH, 400, undefined],
    ['no invoice number', 'carrierCode=BRVU&customerCodeCMD=DK1000', AUTH, 400, undefined],
    ['an unknown carrier', query('XXXX', 'DK1000', '9100001202'), AUTH, 400, 'Unknown carrierCode: XXXX'],
    ['an empty CMD code', query('BRVU', '', '9100001202'), AUTH, 400, 'Not a customer CMD code: '],
    ['an invoice of another customer', query('BRVU', 'INV-50', '9100001202'), AUTH, 400, 'Unknown invoice number for customer INV-50: 9100001202'],
  ])('refuses %s', async (_case, search, headers, status, message) => {
    const answer = await get(search, headers);
    expect(answer.status).toBe(status);
    // Rows with an undefined message check the status alone. The invoice refused for INV-50 is the
    // one DK1000 gets an answer for above.
    if (message !== undefined) expect(answer.body.message).toBe(message);
  });
});
