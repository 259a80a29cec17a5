import type { PortCallsArray, Ports } from '../models/Port';

/** The states of `PortsCubit`; every emitted state is delivered, repeats included. */
export abstract class PortsState {}

export class PortsInitial extends PortsState {}

export class PortsLoading extends PortsState {}

export class PortsLoaded extends PortsState {
  constructor(readonly ports: Ports) {
    super();
  }
}

export class PortCallsLoaded extends PortsState {
  constructor(readonly portCalls: PortCallsArray) {
    super();
  }
}

/** Any status but 200, an unreadable answer, or no usable address. */
export class PortsError extends PortsState {}

/** No connection, or no answer within the time-out. */
export class PortsNetworkError extends PortsState {}
