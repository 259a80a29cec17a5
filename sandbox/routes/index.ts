/*
 * Puts the routes of the sandbox's service families on one app. A new route module takes effect
 * once its register function is called here.
 */
import type { SandboxApp } from '../sandboxApp';
import { registerAnalyticsRoutes } from './analytics';
import { registerConfigurationRoutes } from './configuration';
import { registerHomeRoutes } from './home';
import { registerIdentityRoutes } from './identity';
import { registerInvoiceRoutes } from './invoices';
import { registerLocalOfficesRoutes } from './localOffices';
import { registerMonitoringRoutes } from './monitoring';
import { registerSecurityRoutes } from './security';
import { registerTrackingRoutes } from './tracking';
import { registerScheduleRoutes } from './schedules';
import { registerOfferDetailsRoutes, registerOffersRoutes } from './offers';
import { registerPortCallRoutes } from './portCalls';
import { registerSpotRoutes } from './spot';
import { registerBookingRoutes } from './booking';

/**
 * Each service family registers its routes here, one line per module.
 */
export function registerRoutes(app: SandboxApp): void {
  // Hono tries matching handlers in the order of registration, so if two modules claimed the same
  // method and path, the one listed earlier would answer first.
  registerAnalyticsRoutes(app);
  registerConfigurationRoutes(app);
  registerHomeRoutes(app);
  registerInvoiceRoutes(app);
  registerLocalOfficesRoutes(app);
  registerMonitoringRoutes(app);
  registerSecurityRoutes(app);
  registerTrackingRoutes(app);
  registerScheduleRoutes(app);
  registerOffersRoutes(app);
  // The offers module exports two register functions, and leaving out either call would drop its
  // part of the routes.
  registerOfferDetailsRoutes(app);
  registerPortCallRoutes(app);
  registerSpotRoutes(app);
  registerBookingRoutes(app);
  registerIdentityRoutes(app);
}
