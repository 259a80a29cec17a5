/*
 * Answers the sandbox's invoice calls: the open and paid lists, the open-invoice summary, the
 * dispute cases and an invoice's PDF. Each route checks the token first, then the query's names
 * and order, then the values, and the first problem found is the response. List and summary calls
 * share one path, in which an answer scripted for the customer code comes before the ordinary
 * fixture data. The dispute call looks its invoice number up in a set that is built once per
 * customer code and kept in the module.
 */
import type { Context } from 'hono';
import type { SandboxApp, SandboxContext } from '../sandboxApp';
import { DEFAULT_CUSTOMER_NUMBER, invoiceById, invoicesOf, openListBody, paidListBody, pdfKindOf, summaryBody } from '../fixtures/invoices/invoices';
import { disputeAnswer } from '../fixtures/invoices/disputes';
import { invoicePdf, wrappedBase64 } from '../fixtures/invoices/pdf';
import { BAD_DATE_CUSTOMER, scenarioAnswer, SLOW_CUSTOMER, SLOW_MS, type InvoiceAnswer, type InvoiceCall } from '../fixtures/invoices/scenarios';
import { CARRIER_CODES, refuseToken } from './home';

const JSON_TYPE = { 'content-type': 'application/json' };
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/**
 * Allows 1 to 40 characters: one letter or digit, then up to 39 more that may also be spaces,
 * underscores or hyphens.
 */
const CMD_CODE = /^[A-Za-z0-9][A-Za-z0-9 _-]{0,39}$/;

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: JSON_TYPE });
}

/** The service's own error form: {status, message}. */
function refused(status: number, message: string): Response {
  return json(status, { status, message });
}

/**
 * Only an undefined `json` means an answer without a body; a scenario that sets it to null still
 * sends the JSON text null.
 */
function fixed(answer: InvoiceAnswer): Response {
  return answer.json === undefined ? new Response(null, { status: answer.status }) : json(answer.status, answer.json);
}

/** ddMMMyyyy in upper case ("05DEC2024") as a day number, or undefined. */
function dayOf(text: string): number | undefined {
  const m = /^(\d{2})([A-Z]{3})(\d{4})$/.exec(text);
  // The position in MONTHS is the zero-based month that Date.UTC takes, so DEC gives 11; an
  // unknown name such as "FOO" gives -1 and is refused below.
  const month = MONTHS.indexOf(m?.[2] ?? '');
  if (!m || month < 0) return undefined;
  const date = new Date(Date.UTC(Number(m[3]), month, Number(m[1])));
  // Date.UTC rolls an impossible day over instead of failing: 31FEB2024 becomes 2 March, and as 2
  // is not 31 the text is refused.
  return date.getUTCDate() === Number(m[1]) ? date.getTime() : undefined;
}

/** Header and query checks of the list and summary calls; the first problem is the answer. */
function check(req: Request, names: string[], call: InvoiceCall): Response | undefined {
  const tokenRefused = refuseToken(req);
  if (tokenRefused) return tokenRefused;
  const contentType = req.headers.get('content-type');
  // A call without a Content-Type passes; one that is sent must be JSON, and may carry parameters
  // such as a charset.
  if (contentType !== null && !/^application\/json\b/i.test(contentType)) {
    return refused(400, `Content-Type must be application/json, got "${contentType}"`);
  }
  const query = new URL(req.url).searchParams;
  const given = [...query.keys()];
  // One comparison of the joined names covers missing, extra, repeated and swapped parameters.
  if (given.join('&') !== names.join('&')) {
    return refused(400, `Query must be ${names.join('&')} in this order, got ${given.join('&') || 'none'}`);
  }
  const carrier = query.get('carrierCode') ?? '';
  if (!CARRIER_CODES.includes(carrier)) return refused(400, `Unknown carrierCode: ${carrier}`);
  const code = query.get('customerCodeCMD') ?? '';
  if (!CMD_CODE.test(code)) return refused(400, `Not a customer CMD code: ${code}`);
  if (query.get('isCreditCountry') !== 'true') return refused(400, 'isCreditCountry must be true');
  // The summary query has no invoiceType, isSelected or dates, so the checks from here on are for
  // the two lists.
  if (call === 'summary') return undefined;
  if (query.get('isSelected') !== 'false') return refused(400, 'isSelected must be false');
  const type = query.get('invoiceType');
  if (type !== (call === 'open' ? 'OPEN' : 'PAID')) return refused(400, `invoiceType must be OPEN or PAID with a date window, got ${type ?? ''}`);
  if (call === 'paid') {
    const start = dayOf(query.get('startDate') ?? '');
    const end = dayOf(query.get('endDate') ?? '');
    if (start === undefined || end === undefined) return refused(400, 'startDate and endDate must be dates like 05DEC2024');
    // Equal dates pass, so a window of a single day is valid.
    if (start > end) return refused(400, 'startDate must not be after endDate');
  }
  return undefined;
}

/**
 * The order of these arrays is the order a query must have, because the names are compared as
 * joined text; moving an entry changes which calls are accepted.
 */
const OPEN_QUERY = ['carrierCode', 'customerCodeCMD', 'invoiceType', 'isCreditCountry', 'isSelected'];
const PAID_QUERY = [...OPEN_QUERY, 'startDate', 'endDate'];
const SUMMARY_QUERY = ['carrierCode', 'customerCodeCMD', 'isCreditCountry'];
const PDF_QUERY = ['customerCodeCMD', 'pdfTemplate', 'carrierCode', 'documentType'];
const DISPUTE_QUERY = ['carrierCode', 'customerCodeCMD', 'invoiceNumbers'];

/**
 * Filled by `numbersOf` on first use. It belongs to the module and not to a sandbox's store, so
 * sandboxes in one process share it, and a later change to a customer's invoices would not show.
 */
const invoiceNumbers = new Map<string, Set<string>>();

/** The open and paid invoice numbers of a customer code. */
function numbersOf(code: string): Set<string> {
  let known = invoiceNumbers.get(code);
  if (!known) {
    const { open, paid } = invoicesOf(code);
    known = new Set([...open, ...paid].map((invoice) => invoice.no));
    invoiceNumbers.set(code, known);
  }
  return known;
}

/** The dispute cases of one invoice of the customer; 400 for a missing or unknown value. */
function answerDisputes(req: Request): Response {
  const tokenRefused = refuseToken(req);
  if (tokenRefused) return tokenRefused;
  const query = new URL(req.url).searchParams;
  const given = [...query.keys()];
  if (given.join('&') !== DISPUTE_QUERY.join('&')) {
    return refused(400, `Query must be ${DISPUTE_QUERY.join('&')} in this order, got ${given.join('&') || 'none'}`);
  }
  const carrier = query.get('carrierCode') ?? '';
  if (!CARRIER_CODES.includes(carrier)) return refused(400, `Unknown carrierCode: ${carrier}`);
  const code = query.get('customerCodeCMD') ?? '';
  if (!CMD_CODE.test(code)) return refused(400, `Not a customer CMD code: ${code}`);
  const invoiceNo = query.get('invoiceNumbers') ?? '';
  // The code's form is checked before this, so only well-formed codes become keys of the shared
  // map. The value is looked up whole, as one invoice number.
  if (!numbersOf(code).has(invoiceNo)) return refused(400, `Unknown invoice number for customer ${code}: ${invoiceNo}`);
  const answer = disputeAnswer(invoiceNo, code);
  return json(answer.status, answer.body);
}

/**
 * Gives finished JSON text. Passing it through `json` would serialise it a second time and send
 * one quoted string, which is why the caller builds the Response itself.
 */
function listBody(code: string, call: 'open' | 'paid', now: number): string {
  const { open, paid } = invoicesOf(code);
  const body = call === 'open' ? openListBody(open, now) : paidListBody(paid, now);
  // The first due date is replaced by a text that is no date.
  return code === BAD_DATE_CUSTOMER ? body.replace(/"dueDate":"[^"]*"/, '"dueDate":"31.12.2024"') : body;
}

async function answerCall(c: Context<{ Variables: { sandbox: SandboxContext } }>, call: InvoiceCall): Promise<Response> {
  const req = c.req.raw;
  const problem = check(req, call === 'open' ? OPEN_QUERY : call === 'paid' ? PAID_QUERY : SUMMARY_QUERY, call);
  if (problem) return problem;
  const code = c.req.query('customerCodeCMD') ?? '';
  // The wait comes after the checks, so a refused call is answered at once for this customer too,
  // and before the scenario lookup, so a scripted answer would be delayed as well.
  if (code === SLOW_CUSTOMER) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
  const scenario = scenarioAnswer(code, call);
  if (scenario) return fixed(scenario);
  // Time comes from the sandbox's clock and not from Date.now(), so the lists follow the time the
  // sandbox was given.
  const now = c.get('sandbox').clock.now().getTime();
  if (call === 'summary') return json(200, summaryBody(invoicesOf(code).open));
  return new Response(listBody(code, call, now), { status: 200, headers: JSON_TYPE });
}

/**
 * The invoice service: the open or paid list, the open-invoice summary, and an
 * invoice's PDF as Base64. Each call needs a bearer token the sandbox issued;
 * query names come in the app's order with valid values, else 400 {status, message}.
 */
export function registerInvoiceRoutes(app: SandboxApp): void {
  // The call is chosen before anything is checked: each value other than PAID, or none at all,
  // takes the open path, where `check` refuses it unless it is OPEN.
  app.get('/invoices/open', (c) => answerCall(c, c.req.query('invoiceType') === 'PAID' ? 'paid' : 'open'));
  app.get('/invoices/open-summary', (c) => answerCall(c, 'summary'));
  app.get('/disputeCases', (c) => answerDisputes(c.req.raw));

  app.get('/invoices/pdf/:invoiceId', (c) => {
    const req = c.req.raw;
    const tokenRefused = refuseToken(req);
    if (tokenRefused) return tokenRefused;
    const query = new URL(req.url).searchParams;
    const given = [...query.keys()];
    if (given.join('&') !== PDF_QUERY.join('&')) return refused(400, `Query must be ${PDF_QUERY.join('&')} in this order`);
    if (query.get('pdfTemplate') !== 'X') return refused(400, 'pdfTemplate must be X');
    if (query.get('documentType') !== 'INVOICE') return refused(400, 'documentType must be INVOICE');
    const carrier = query.get('carrierCode') ?? '';
    if (!CARRIER_CODES.includes(carrier)) return refused(400, `Unknown carrierCode: ${carrier}`);
    const id = c.req.param('invoiceId');
    const invoice = invoiceById(id);
    if (!invoice) return refused(404, `No invoice ${id}`);
    // An invoice without a customer number of its own counts as the default customer's, and the
    // query must then name that number.
    const customerNumber = invoice.customerNumber ?? DEFAULT_CUSTOMER_NUMBER;
    // Ownership is tested before the PDF, so another customer's invoice gives 400 even when it has
    // no PDF.
    if (query.get('customerCodeCMD') !== customerNumber) return refused(400, `Invoice ${id} is not of customer ${query.get('customerCodeCMD') ?? ''}`);
    if (!invoice.pdf) return refused(404, `No PDF for invoice ${id}`);
    const kind = pdfKindOf(invoice);
    // Success without a `fileContent` key, so a client has to cope with a 200 that holds no
    // document.
    if (kind === 'no-content') return json(200, {});
    // The kind also picks the line break passed to the Base64 wrapping: CRLF for 'crlf', LF for
    // the other kinds that get this far.
    return json(200, { fileContent: wrappedBase64(invoicePdf(invoice.no), kind === 'crlf' ? '\r\n' : '\n') });
  });
}
