import type { OpenInvoicesResponse } from '../models/OpenInvoicesResponse';
import type { ShipmentSummaryResponse } from '../models/ShipmentSummaryResponse';

/** The states of `HomeCubit`. Only the two loaded states carry data. */
export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/** A shipment-summary request is under way. */
export class HomeLoading extends HomeState {}

export class ShipmentSummaryLoaded extends HomeState {
  constructor(readonly summary: ShipmentSummaryResponse) {
    super();
  }
}

export class ShipmentSummaryError extends HomeState {}

/** An open-invoices request is under way. */
export class InvoicesLoading extends HomeState {}

export class InvoiceSummaryLoaded extends HomeState {
  constructor(readonly response: OpenInvoicesResponse) {
    super();
  }
}

export class InvoiceSummaryError extends HomeState {}

/** Either request could not reach the service (no network, connection lost, no answer in time). */
export class TimeOutError extends HomeState {}

/**
 * A state without data equals every state of its kind; a loaded state equals
 * only itself, so that every answer is shown and cached.
 */
export function sameHomeState(a: HomeState, b: HomeState): boolean {
  if (a.constructor !== b.constructor) return false;
  if (a instanceof ShipmentSummaryLoaded || a instanceof InvoiceSummaryLoaded) return a === b;
  return true;
}
