/*
 * Models the stages of loading facilities as classes that the page tells apart with `instanceof`;
 * both loaded stages have the same shape, so only the class says which summary answered.
 */
import type { Facilities } from '../models/Facility';

/** The states of `FacilitiesCubit`; both summaries share them. */
export abstract class FacilitiesState {}

export class FacilitiesInitial extends FacilitiesState {}

export class FacilitiesLoading extends FacilitiesState {}

export class CommercialFacilitiesSummaryLoaded extends FacilitiesState {
  constructor(readonly facilities: Facilities) {
    super();
  }
}

export class OperationalFacilitiesSummaryLoaded extends FacilitiesState {
  constructor(readonly facilities: Facilities) {
    super();
  }
}

export class FacilitiesError extends FacilitiesState {}
