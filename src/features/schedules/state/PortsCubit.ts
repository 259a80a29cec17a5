/*
 * Runs the two port requests and turns each into a short series of states. Both fetches build a
 * `getSchedule` call and hand it to `run`, which emits loading at once, waits, and maps the
 * outcome's kind to a loaded, error or network state. The requests share one abort signal, which
 * `close` fires.
 */
import { Cubit } from '../../../core/bloc';
import {
  AO_SCHEDULE_ACTIVE_PORT,
  AO_SCHEDULE_PORT_CALLS,
  getSchedule,
  portCallsAddress,
  wholeAddress,
  type ScheduleOutcome,
} from '../api/scheduleRequest';
import { portCallsResponseFromJson, portsResponseFromJson } from '../models/Port';
import { PortCallsLoaded, PortsError, PortsInitial, PortsLoaded, PortsLoading, PortsNetworkError, type PortsState } from './PortsState';

/** The active ports and the port calls of one port; closing drops the answers still on their way. */
export class PortsCubit extends Cubit<PortsState> {
  /**
   * An aborted signal stays aborted, so an instance serves for one lifetime: after `close` a new
   * cubit is needed.
   */
  private readonly aborter = new AbortController();

  constructor() {
    super(new PortsInitial());
  }

  fetchPorts(): Promise<void> {
    return this.run(async () =>
      getSchedule(AO_SCHEDULE_ACTIVE_PORT, wholeAddress, (body) => new PortsLoaded(portsResponseFromJson(body).ports), this.aborter.signal),
    );
  }

  /** Dates come as "yyyy-MM-dd". */
  fetchPortCalls(portGeoId: string, fromDate: string, toDate: string): Promise<void> {
    return this.run(async () =>
      getSchedule(
        AO_SCHEDULE_PORT_CALLS,
        portCallsAddress(portGeoId, fromDate, toDate),
        (body) => new PortCallsLoaded(portCallsResponseFromJson(body).vessels),
        this.aborter.signal,
      ),
    );
  }

  override close(): Promise<void> {
    this.aborter.abort();
    return super.close();
  }

  private async run(request: () => Promise<ScheduleOutcome<PortsState>>): Promise<void> {
    this.emit(new PortsLoading());
    const outcome = await request();
    // An outcome of another kind emits nothing, so listeners then keep the loading state as the
    // latest.
    if (outcome.kind === 'loaded') this.emit(outcome.value);
    else if (outcome.kind === 'error') this.emit(new PortsError());
    else if (outcome.kind === 'network') this.emit(new PortsNetworkError());
  }
}
