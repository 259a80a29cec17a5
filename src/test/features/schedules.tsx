/**
 * Tests only: schedules screens on a root navigator that builds pages from the
 * app's route table, over the fake device of `setUpGatewayWorld`, with the
 * overlay host and instant page transitions.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { MyConnectivity } from '../../services/MyConnectivity';
import { Routes } from '../../app/routes/Routes';
import { Navigator, NavigatorController, Route, setTransitionDuration } from '../../core/navigation';
import { overlay, OverlayHost } from '../../core/overlay';
import { FakeFirebase } from '../../platform/firebase/firebaseFake';
import { FakeMonitoring } from '../../platform/monitoring/monitoringFake';
import { SharedPref } from '../../storage/SharedPref';
import { setUpGatewayWorld, tearDownGatewayWorld, type GatewayWorld } from '../gatewayWorld';
import { loadingOverlay } from '../../ui/spinner/spinner';
export { analyticsEvents } from '../analytics';

export interface SchedulesWorld extends GatewayWorld {
  root: NavigatorController;
  firebase: FakeFirebase;
  monitoring: FakeMonitoring;
  /** Names asked of the route table, with their arguments. */
  pushed: { name: string | undefined; args: unknown }[];
}

export const SANDBOX_NOW = new Date('2026-03-10T09:30:00Z');

export interface RenderOptions {
  os?: 'android' | 'ios';
  /** Runs on the new device before the page starts (stored searches and the like). */
  before?: (world: SchedulesWorld) => void;
}

/** Sets up the device and renders `page` as the first page of the root navigator; what the page loads is still on its way. */
export async function renderSchedules(page: () => ReactNode, options: RenderOptions = {}): Promise<SchedulesWorld> {
  const firebase = new FakeFirebase();
  const monitoring = new FakeMonitoring();
  const base = await setUpGatewayWorld({ now: SANDBOX_NOW, platform: { firebase, monitoring, os: options.os ?? 'android' } });
  setTransitionDuration(0);
  overlay.reset();
  loadingOverlay.reset();
  MyConnectivity.resetForTests();
  new SharedPref().saveStringList('SCACCODE', 'BRVU');
  const pushed: SchedulesWorld['pushed'] = [];
  const root = new NavigatorController({
    label: 'root',
    onGenerateRoute: (settings) => {
      pushed.push({ name: settings.name, args: settings.arguments });
      return Routes.onGenerateRoute(settings);
    },
  });
  root.setInitial([new Route(page)]);
  const world: SchedulesWorld = Object.assign(base, { root, firebase, monitoring, pushed });
  options.before?.(world);
  render(
    <>
      <Navigator controller={root} />
      <OverlayHost />
    </>,
  );
  return world;
}


/** Undoes the device hooks after each test. */
export function schedulesTestHooks(): void {
  afterEach(() => {
    tearDownGatewayWorld();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
