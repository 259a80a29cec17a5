import type { ActiveVesselsResponse } from '../models/ActiveVessel';
import type { VesselDetails, VesselSchedules } from '../models/Vessel';

/** The states of `VesselsCubit`; every emitted state is delivered, repeats included. */
export abstract class VesselsState {}

export class VesselsInitial extends VesselsState {}

export class VesselsLoading extends VesselsState {}

export class ActiveVesselsLoaded extends VesselsState {
  constructor(readonly response: ActiveVesselsResponse) {
    super();
  }
}

export class VesselDetailsLoaded extends VesselsState {
  constructor(readonly details: VesselDetails) {
    super();
  }
}

export class VesselSchedulesLoaded extends VesselsState {
  constructor(readonly schedules: VesselSchedules) {
    super();
  }
}

/** Any status but 200, an unreadable answer, or no usable address; `notFound` for a 404. */
export class VesselsError extends VesselsState {
  constructor(readonly notFound = false) {
    super();
  }
}

/** No connection, or no answer within the time-out. */
export class NetworkError extends VesselsState {}
