/*
 * Runs the dispute client against the gateway test world and checks the address and headers it
 * sends, how it reads present, absent, empty and malformed case lists, and how an answer is
 * written back to JSON. The world is set up anew before each test and records the requests that
 * reach it. The INV-50 calls differ only in their invoice number, which is what selects the
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../../../test/gatewayWorld';
import { InvoicesAnswerError } from './InvoicesAPIClient';
import { DisputesAPIClient, disputeCasesAddress } from './DisputesAPIClient';

const TOKEN = 'id-DK1000-rt-demo-2';
let world: GatewayWorld;

beforeEach(async () => {
  world = await setUpGatewayWorld();
});

afterEach(() => {
  tearDownGatewayWorld();
});

describe('dispute cases request', () => {
  it('asks under the gateway base with the query in order and the token in lower-case authorization', async () => {
    const answer = await new DisputesAPIClient().getInvoiceDispute('BRVU', 'DK1000', TOKEN, '9100001204');
    expect(answer.disputeCases?.[0]?.status).toBe('In Process');
    const [request] = world.requests;
    expect(request?.url).toBe('http://127.0.0.1:5180/disputeCases?carrierCode=BRVU&customerCodeCMD=DK1000&invoiceNumbers=9100001204');
    expect(request?.headers.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(request?.headers.get('content-type')).toBe('application/json');
  });

  it('encodes each value alone', () => {
    expect(disputeCasesAddress('https://gw.test/base', 'BR VU', 'A&B', '1/2')).toBe('https://gw.test/base/disputeCases?carrierCode=BR%20VU&customerCodeCMD=A%26B&invoiceNumbers=1%2F2');
  });

  it.each([
    ['no case list, which stays absent', '9300000011', null],
    ['an empty case list', '9300000000', []],
  ])('reads %s', async (_case, invoice, cases) => {
    expect((await new DisputesAPIClient().getInvoiceDispute('BRVU', 'INV-50', TOKEN, invoice)).disputeCases).toEqual(cases);
  });

  it.each([
    ['an answer without metadata', '9300000022', /responseMetaData/],
    ['a number in a case field', '9300000033', /disputeCases\[0\]\.disputeAmount/],
  ])('fails on %s', async (_case, invoice, message) => {
    // These errors come from reading the body, not from the status, and reach the caller
    // unwrapped; the message names the place, such as the first case's `disputeAmount`.
    await expect(new DisputesAPIClient().getInvoiceDispute('BRVU', 'INV-50', TOKEN, invoice)).rejects.toThrow(message);
  });

  it('throws the decoded body of another status', async () => {
    // Turning the rejection into a value lets both checks look at one error; had the call
    // succeeded, the instance check would fail on the returned list.
    const failure = await new DisputesAPIClient().getInvoiceDispute('BRVU', 'INV-50', TOKEN, '9300000044').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvoicesAnswerError);
    expect((failure as InvoicesAnswerError).body).toEqual({ status: 500, message: 'Dispute service unavailable' });
  });
});

describe('dispute answer written back', () => {
  it('writes the cases (only when present) and the metadata, keys in the answer order', async () => {
    const answer = await new DisputesAPIClient().getInvoiceDispute('BRVU', 'DK1000', TOKEN, '9100001202');
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['disputeCases', 'responseMetaData']);
    const [item] = json.disputeCases as Record<string, unknown>[];
    expect(Object.keys(item ?? {}).slice(0, 3)).toEqual(['caseGuid', 'caseId', 'invoiceNo']);
    expect(Object.keys(item ?? {}).at(-1)).toBe('customerNumber');
    const bare = await new DisputesAPIClient().getInvoiceDispute('BRVU', 'INV-50', TOKEN, '9300000011');
    // An absent list reads as null and is left out when written, so no "disputeCases" key appears
    // with a null value.
    expect(Object.keys(bare.toJson())).toEqual(['responseMetaData']);
  });
});
