/*
 * Fetches container weight limits for a request event and reports loading, then success or
 * failure. A reset event returns to the initial state without a request. Closing the bloc aborts
 * what is still running.
 */
import { Bloc } from '../../../core/bloc';
import { container_weight_service } from '../api/container_weight_service';
import type { ContainerWeightModel, WeightRequest } from '../models/WeightModels';

export abstract class ContainerWeight {}

export class GetWeights extends ContainerWeight {
  constructor(readonly weightRequest: WeightRequest) {
    super();
  }
}

export class ResetWeight extends ContainerWeight {}

export abstract class ContainerWeightState {}
export class WeightInitialState extends ContainerWeightState {}
export class WeightLoadingState extends ContainerWeightState {}
export class WeightSuccessState extends ContainerWeightState {
  constructor(readonly weights: ContainerWeightModel[]) {
    super();
  }
}
export class WeightFailureState extends ContainerWeightState {}

/** The weight limits of the form's two ends; any failure (time-out included) is one failure state. */
export class ContainerWeightBloc extends Bloc<ContainerWeight, ContainerWeightState> {
  /**
   * One signal serves all requests of this bloc. An aborted controller cannot be used again, so it
   * is aborted only on closing.
   */
  private readonly leaving = new AbortController();

  constructor(private readonly service = container_weight_service) {
    super(new WeightInitialState());
    this.on(GetWeights, async (event, emit) => {
      emit(new WeightLoadingState());
      try {
        // The `await` must stay inside the `try`: returning or emitting the bare promise would let
        // a rejection get past the failure state below.
        emit(new WeightSuccessState(await this.service.getContainerWeight(event.weightRequest, this.leaving.signal)));
      } catch (error) {
        console.warn('Weight limits not available', error);
        emit(new WeightFailureState());
      }
    });
    this.on(ResetWeight, (_event, emit) => {
      emit(new WeightInitialState());
    });
  }

  override close(): Promise<void> {
    this.leaving.abort();
    return super.close();
  }
}
