import { badRequest, type SandboxApp } from '../sandboxApp';
import {
  TRACKING_ERRORS,
  TRACKING_NOT_FOUND,
  TRACKING_PLANS,
  TRACKING_UNREADABLE,
  stampFrom,
} from '../fixtures/tracking/plans';
import { bookingPlan } from './booking';

/** Carrier codes the public track-and-trace service answers for (any letter case). */
const OPERATORS = ['BRVU', 'ORVU', 'KPZU', 'ORVJ'];

/**
 * The public track-and-trace service: GET /track/{number}?operator={carrier}.
 * It needs no credentials; it checks what the app must send (a JSON content
 * type and a known operator) and answers by fixture number, 404 otherwise.
 */
export function registerTrackingRoutes(app: SandboxApp): void {
  app.get('/track/:number', (c) => {
    const contentType = c.req.header('content-type') ?? '';
    if (!contentType.toLowerCase().startsWith('application/json')) {
      return badRequest('Missing required header: Content-Type (application/json)');
    }
    const operator = c.req.query('operator');
    if (operator === undefined || operator === '') return badRequest('Missing query parameter: operator');
    if (!OPERATORS.includes(operator.toUpperCase())) return badRequest(`Unknown operator: ${operator}`);

    const number = c.req.param('number').toUpperCase();
    const t = stampFrom(c.get('sandbox').clock.now());
    const booked = bookingPlan(c.get('sandbox'), number);
    if (booked !== undefined) return c.json(booked);
    const plan = TRACKING_PLANS[number] ?? TRACKING_UNREADABLE[number];
    if (plan !== undefined) return c.json(plan(t));

    const error = TRACKING_ERRORS[number];
    if (error === undefined) return c.json(TRACKING_NOT_FOUND, 404);
    if (error.json !== undefined) return c.json(error.json, error.status as 400);
    if (error.html !== undefined) return c.html(error.html, error.status as 502);
    return c.body(null, error.status as 204);
  });
}
