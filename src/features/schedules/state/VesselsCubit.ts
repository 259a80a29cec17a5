/*
 * Runs the three vessel requests and reports their progress as states. Each fetch passes a
 * deferred `getSchedule` call to `run`, whose loading state goes out before the request is built
 * and whose final state follows from the outcome's kind. One abort signal spans the instance's
 * whole life, and `close` fires it.
 */
import { Cubit } from '../../../core/bloc';
import {
  AO_SCHEDULE_ACTIVE_VESSELS,
  AO_SCHEDULE_VESSEL_DETAILS,
  AO_SCHEDULE_VESSEL_SCHEDULE,
  getSchedule,
  vesselDetailsAddress,
  vesselScheduleAddress,
  wholeAddress,
  type ScheduleOutcome,
} from '../api/scheduleRequest';
import { activeVesselsResponseFromJson } from '../models/ActiveVessel';
import { vesselDetailsFromJson, vesselSchedulesResponseFromJson } from '../models/Vessel';
import {
  ActiveVesselsLoaded,
  NetworkError,
  VesselDetailsLoaded,
  VesselSchedulesLoaded,
  VesselsError,
  VesselsInitial,
  VesselsLoading,
  type VesselsState,
} from './VesselsState';

/** The active vessels, one vessel's particulars and its schedule; closing drops the answers still on their way. */
export class VesselsCubit extends Cubit<VesselsState> {
  /**
   * Shared by the three fetches, so they can only be cancelled together, and none can be revived
   * once `close` has run.
   */
  private readonly aborter = new AbortController();

  constructor() {
    super(new VesselsInitial());
  }

  fetchActiveVessels(): Promise<void> {
    return this.run(() =>
      getSchedule(AO_SCHEDULE_ACTIVE_VESSELS, wholeAddress, (body) => new ActiveVesselsLoaded(activeVesselsResponseFromJson(body)), this.aborter.signal),
    );
  }

  fetchVesselDetails(code: string): Promise<void> {
    return this.run(() =>
      getSchedule(AO_SCHEDULE_VESSEL_DETAILS, vesselDetailsAddress(code), (body) => new VesselDetailsLoaded(vesselDetailsFromJson(body)), this.aborter.signal),
    );
  }

  /** Dates come as "yyyy-MM-dd". */
  fetchVesselSchedules(code: string, fromDate: string, toDate: string): Promise<void> {
    return this.run(() =>
      getSchedule(
        AO_SCHEDULE_VESSEL_SCHEDULE,
        vesselScheduleAddress(code, fromDate, toDate),
        (body) => new VesselSchedulesLoaded(vesselSchedulesResponseFromJson(body).ports),
        this.aborter.signal,
      ),
    );
  }

  override close(): Promise<void> {
    this.aborter.abort();
    return super.close();
  }

  private async run(request: () => Promise<ScheduleOutcome<VesselsState>>): Promise<void> {
    this.emit(new VesselsLoading());
    const outcome = await request();
    // The status matters only for an error: 404 gives `notFound` true, while 500, or an error
    // without a status, gives false. A kind not named here passes without a state, leaving loading
    // as the last one sent.
    if (outcome.kind === 'loaded') this.emit(outcome.value);
    else if (outcome.kind === 'error') this.emit(new VesselsError(outcome.status === 404));
    else if (outcome.kind === 'network') this.emit(new NetworkError());
  }
}
