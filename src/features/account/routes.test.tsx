/*
 * Checks that the two customer routes take a page element as their argument and reject anything
 * else. Each test gets a fresh world from the setup, and the teardown also restores mocks so
 * nothing leaks into the next.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Routes } from '../../app/routes/Routes';
import { RouteArgumentError } from '../../core/navigation/routeArguments';
import { tearDownGatewayWorld } from '../../test/gatewayWorld';
import { CustomerView, InternalCustomerView } from './index';
import { renderPage, setUpAccountWorld, type AccountWorld } from '../../test/features/account';

let world: AccountWorld;
beforeEach(async () => {
  world = await setUpAccountWorld();
});
afterEach(() => {
  tearDownGatewayWorld();
  vi.restoreAllMocks();
});

it.each([
  ['/customerPage', <CustomerView key="c" opener="profile" />, 'customer_page'],
  ['/internalCustomerPage', <InternalCustomerView key="i" opener="profile" />, 'internal_customer_page'],
])('%s builds a new page from the page it is given', async (name, argument, testId) => {
  renderPage(world, () => Routes.onGenerateRoute({ name, arguments: argument }).builder());
  expect(await screen.findByTestId(testId)).toBeTruthy();
});

it.each(['/customerPage', '/internalCustomerPage'])('%s refuses an argument that is not a page', (name) => {
  // "profile" is a valid `opener` but not a page, so it must fail. The throw comes from
  // `onGenerateRoute` itself, before any builder is called.
  expect(() => Routes.onGenerateRoute({ name, arguments: 'profile' })).toThrow(RouteArgumentError);
});
