/*
 * Checks the Home cubit from outside, by the requests it sends and the sequence of states it
 * emits. Before each test a fresh world of settings and simulated service answers is set up, then
 * a cubit whose states are collected in `states`. Tests steer the outcome through the customer
 * code, the token, the world's `fault` or its configuration, and then compare the class names of
 * the states. The last group covers what happens when requests overlap on the single state stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config/AppConfig';
import { HttpOverrides, REQUEST_TIMEOUT_MS } from '../../../core/http';
import { FakeBotSensor } from '../../../platform/botSensor/botSensorFake';
import { HOME_CUSTOMER, HOME_LINKS, HOME_ORIGIN, HOME_TOKEN, setUpHomeWorld, type HomeTestWorld } from '../../../test/features/home';
import { openInvoicesAddress } from '../../invoices';
import { HomeCubit } from "./HomeCubit";
import {
  HomeInitial,
  InvoiceSummaryError,
  InvoiceSummaryLoaded,
  ShipmentSummaryError,
  ShipmentSummaryLoaded,
  TimeOutError,
  type HomeState,
} from './HomeState';
import { fakeTimeouts } from '../../../test/waits';

let world: HomeTestWorld;
let cubit: HomeCubit;
/**
 * Holds what was emitted after the subscription. The initial state is not in it, so a single
 * request leaves its loading state at index 0 and its outcome at index 1.
 */
let states: HomeState[];
let botSensor: FakeBotSensor;

/**
 * Reduces the states to their class names, so tests can compare a sequence without building the
 * contents.
 */
const kinds = (): string[] => states.map((s) => s.constructor.name);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Kept in a variable as well as handed to the world, so a test can make this same sensor fail
  // later.
  botSensor = new FakeBotSensor();
  world = await setUpHomeWorld({ botSensor });
  cubit = new HomeCubit();
  states = [];
  cubit.subscribe((s) => states.push(s));
});

afterEach(() => {
  HttpOverrides.global = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The customer code also selects the simulated answer: "HOME-500", for example, brings a server
 * error.
 */
const summary = (customer = HOME_CUSTOMER, token = HOME_TOKEN): Promise<unknown> =>
  cubit.fetchShipmentSummaries('BRVU', customer, token);

describe('HomeCubit shipment summary', () => {
  it('starts in HomeInitial and sends the GET with the five headers and the ordered, encoded query', async () => {
    expect(cubit.state).toBeInstanceOf(HomeInitial);
    // The space and the ampersand test the encoding: "DK 1&2" must arrive as "DK%201%262". Left as
    // it is, the ampersand would end the value and start another parameter.
    await cubit.fetchShipmentSummaries('BRVU', 'DK 1&2', HOME_TOKEN);
    const [request] = world.requests;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`${HOME_ORIGIN}/shipmentSummaries?brandCode=BRVU&customerCode=DK%201%262`);
    // Compares the complete set of headers, so an additional one fails the test just as a missing
    // one does.
    expect(Object.fromEntries(request?.headers.entries() ?? [])).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${HOME_TOKEN}`,
      'user-agent': `mobile/${AppConfig.APPNAME_USERAGENT ?? ''}/1.0.0(android)`,
      'x-acf-sensor-data': 'fake-sensor-data',
    });
  });

  it('reports the decoded summary on 200', async () => {
    await summary();
    expect(kinds()).toEqual(['HomeLoading', 'ShipmentSummaryLoaded']);
    const loaded = states[1] as ShipmentSummaryLoaded;
    expect(loaded.summary.tasks).toMatchObject({ SSI: 3, VGM: 1 });
    expect(loaded.summary.vesselArrivingInNext7Days).toBe(2);
    expect(loaded.summary.vesselDepartingInNext7Days).toBe(4);
  });

  // The first row varies the token, the others the customer code. A 204 counts as an error
  // although its status means success, since it brings no summary to show.
  it.each([
    ['a refused token (401)', () => summary(HOME_CUSTOMER, 'id-expired'), 'ShipmentSummaryError'],
    ['a 204', () => summary('HOME-204'), 'ShipmentSummaryError'],
    ['a 500', () => summary('HOME-500'), 'ShipmentSummaryError'],
    ['a fraction in a count', () => summary('HOME-FRACTION'), 'ShipmentSummaryError'],
    ['a count given as text', () => summary('HOME-TEXT-TASK'), 'ShipmentSummaryError'],
  ])('ends in the error state for %s', async (_case, run, last) => {
    await run();
    expect(kinds()).toEqual(['HomeLoading', last]);
  });

  it.each([
    ['offline', 'offline'],
    ['a connection dropped mid-answer', 'drop'],
  ])('ends in TimeOutError when %s', async (_case, fault) => {
    world.fault = fault;
    await summary();
    expect(kinds()).toEqual(['HomeLoading', 'TimeOutError']);
  });

  it('gives up with TimeOutError when the service does not answer in time', async () => {
    // Switched on before the request, so its time limit is measured on the fake clock.
    fakeTimeouts();
    world.fault = 'timeout';
    // Not awaited yet: the request cannot settle until the next line moves the clock, so awaiting
    // it here would hang the test.
    const done = summary();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await done;
    expect(kinds()).toEqual(['HomeLoading', 'TimeOutError']);
  });

  it('asks the gateway itself when the address key has no value, and ends in an error without the key', async () => {
    // A key that is present with the value null falls back to the base address. An absent key,
    // tested further down, sends nothing.
    world.configure({ AO_DASHBOARD_SUMMARY: null });
    await summary();
    expect(world.requests[0]?.url).toBe(`${AppConfig.BASE_URL ?? ''}shipmentSummaries?brandCode=BRVU&customerCode=DK1000`);

    world.configure({});
    await summary();
    // Still the one request from the first half, so the second call sent none.
    expect(world.requests).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(ShipmentSummaryError);
  });

  it('does not send when the bot sensor fails, and still ends the loading state', async () => {
    // The loading state has to be followed by an error here too, or the page would go on showing
    // that it loads.
    botSensor.failure = new Error('sensor down');
    await summary();
    expect(world.requests).toHaveLength(0);
    expect(kinds()).toEqual(['HomeLoading', 'ShipmentSummaryError']);
  });
});

describe('HomeCubit open invoices', () => {
  it('replaces the configured query by the five parameters and reads the token at the call', async () => {
    // The address carries an old query and a fragment on purpose; neither may remain in the URL
    // that is sent.
    world.configure({ ...HOME_LINKS, OPEN_INVOICES: `${HOME_ORIGIN}/invoices/open?old=1#x` });
    // Seeded after the cubit was built, so a token remembered from construction would show up as
    // the wrong header.
    world.seed({ idToken: 'id-later' });
    await cubit.getInvoiceSummary('BRVU', 'CMD 7');
    const [request] = world.requests;
    expect(request?.url).toBe(
      `${HOME_ORIGIN}/invoices/open?carrierCode=BRVU&customerCodeCMD=CMD%207&invoiceType=OPEN&isCreditCountry=true&isSelected=false`,
    );
    expect(request?.headers.get('authorization')).toBe('Bearer id-later');
    expect(kinds()).toEqual(['InvoicesLoading', 'InvoiceSummaryLoaded']);
    expect((states[1] as InvoiceSummaryLoaded).response.invoiceCount).toBe('12');
  });

  // The count must be text: a JSON number is refused, while an empty text is accepted and still
  // gives a loaded state.
  it.each([
    ['a count given as a JSON number', 'HOME-NUMBER-COUNT', 'InvoiceSummaryError'],
    ['a 500', 'HOME-500', 'InvoiceSummaryError'],
    ['an empty count text', 'HOME-EMPTY-COUNT', 'InvoiceSummaryLoaded'],
  ])('%s gives %s', async (_case, customer, last) => {
    await cubit.getInvoiceSummary('BRVU', customer);
    expect(kinds()).toEqual(['InvoicesLoading', last]);
  });

  it('ends in the error state without an address and in TimeOutError offline', async () => {
    world.configure({});
    await cubit.getInvoiceSummary('BRVU', HOME_CUSTOMER);
    expect(states.at(-1)).toBeInstanceOf(InvoiceSummaryError);
    // Restores the addresses first; without them the call would end in the missing-address error
    // again and not reach the network fault.
    world.configure(HOME_LINKS);
    world.fault = 'offline';
    await cubit.getInvoiceSummary('BRVU', HOME_CUSTOMER);
    expect(states.at(-1)).toBeInstanceOf(TimeOutError);
  });

  it('refuses an address that is not http(s)', () => {
    // Wrapped in a function because the address check throws directly and does not return a
    // rejected promise.
    expect(() => openInvoicesAddress('', 'BRVU', 'X')).toThrow();
  });
});

describe('HomeCubit state rule', () => {
  it('drops a state equal to the current one: the second HomeLoading and a repeated TimeOutError', async () => {
    world.fault = 'offline';
    // The two calls produce two loading and two timeout states. In each pair the second equals the
    // current state and is dropped, which leaves two of four.
    await Promise.all([summary(), summary()]);
    expect(kinds()).toEqual(['HomeLoading', 'TimeOutError']);
    await cubit.getInvoiceSummary('BRVU', HOME_CUSTOMER);
    // The second timeout is delivered because `InvoicesLoading` came in between: a new state is
    // compared with the current one, not with earlier ones.
    expect(kinds()).toEqual(['HomeLoading', 'TimeOutError', 'InvoicesLoading', 'TimeOutError']);
  });

  it('delivers each loaded answer of overlapping requests, and refreshState returns to HomeInitial', async () => {
    await Promise.all([summary(), summary('DK2000')]);
    // The repeated loading state is dropped, but both answers arrive, so a subscriber sees two
    // loaded states in a row.
    expect(kinds()).toEqual(['HomeLoading', 'ShipmentSummaryLoaded', 'ShipmentSummaryLoaded']);
    await cubit.refreshState();
    expect(cubit.state).toBeInstanceOf(HomeInitial);
  });

  it('interleaves the two requests on one stream', async () => {
    await Promise.all([summary(), cubit.getInvoiceSummary('BRVU', HOME_CUSTOMER)]);
    expect(kinds().slice(0, 2)).toEqual(['HomeLoading', 'InvoicesLoading']);
    // Either answer may come first, so the last two names are sorted before they are compared.
    expect(kinds().slice(2).sort()).toEqual(['InvoiceSummaryLoaded', 'ShipmentSummaryLoaded']);
  });
});
