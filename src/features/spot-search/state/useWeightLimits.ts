import { useRef, useState, type RefObject } from 'react';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useOnce } from '../../../core/useOnce';
import { spinner } from '../../../ui/spinner/spinner';
import type { ContainerWeightModel, WeightLocations } from '../models/WeightModels';
import { SpotSearchServiceMode, type SpotLocation, type SpotSearchParameters, type SpotShippingContainer } from '../models/spotRecords';
import { ContainerWeightBloc, GetWeights, ResetWeight, WeightFailureState, WeightLoadingState, WeightSuccessState } from './ContainerWeightBloc';
import { APPLY_LIMITS_DELAY_MS, DEFAULT_MAXIMUM, DEFAULT_MINIMUM, DEFAULT_UNIT, DEFAULT_WEIGHT, limitsFor } from './weightLimits';

function weightLocation(location: SpotLocation, mode: SpotSearchServiceMode): WeightLocations {
  return {
    countryCode: location.countryCode,
    serviceMode: mode === SpotSearchServiceMode.SD ? 'SD' : 'CY',
    cityCode: location.brovikRkstCode,
    stateCode: location.countryCode,
  };
}

export interface WeightLimitsForm {
  weightText: string;
  setWeightText: (text: string) => void;
  minimumText: string;
  maximumText: string;
  unit: string;
  /** Asks for the limits of a route once both ends and their modes are known. */
  requestWeights: (
    from: SpotLocation | null,
    to: SpotLocation | null,
    fromMode: SpotSearchServiceMode | null,
    toMode: SpotSearchServiceMode | null,
  ) => void;
  /** Applies the known limits of the chosen container a moment later. */
  applyLimitsSoon: () => void;
}

/**
 * The cargo weight field and the limits it is checked against: asked for the
 * stored search's route with the page, applied to the chosen container a
 * moment after they arrive or a card is tapped; a failure restores the defaults.
 */
export function useWeightLimits(initial: SpotSearchParameters | null, containerRef: RefObject<SpotShippingContainer | null>): WeightLimitsForm {
  const weightBloc = useCreateBloc(() => new ContainerWeightBloc());
  const [weightText, setWeightText] = useState<string>(
    initial?.containerWeight !== null && initial?.containerWeight !== undefined ? String(initial.containerWeight) : DEFAULT_WEIGHT,
  );
  const [minimumText, setMinimumText] = useState(DEFAULT_MINIMUM);
  const [maximumText, setMaximumText] = useState(DEFAULT_MAXIMUM);
  const [unit, setUnit] = useState(DEFAULT_UNIT);
  // Timers read the latest answer and container, not those of the drawing that started them.
  const weightsRef = useRef<ContainerWeightModel[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const requestWeights: WeightLimitsForm['requestWeights'] = (from, to, fromMode, toMode) => {
    if (from === null || to === null || fromMode === null || toMode === null) return;
    weightBloc.add(new GetWeights({ locations: [weightLocation(from, fromMode), weightLocation(to, toMode)] }));
  };

  const applyLimitsSoon = (): void => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const limits = limitsFor(weightsRef.current, containerRef.current);
      if (limits === null) return;
      setMaximumText(limits.maximum);
      setMinimumText(limits.minimum);
      setUnit(limits.unit);
      setWeightText(limits.minimum);
    }, APPLY_LIMITS_DELAY_MS);
    timers.current.add(timer);
  };

  // Before the listener below subscribes, so that the stored search's request shows no spinner; keep the order.
  useOnce(() => {
    const pending = timers.current;
    if (initial !== null) requestWeights(initial.origin, initial.destination, initial.originServiceMode, initial.destinationServiceMode);
    return () => {
      for (const timer of pending) clearTimeout(timer);
      if (weightBloc.state instanceof WeightLoadingState) spinner.hideSpinner();
    };
  });

  useBlocListener(weightBloc, (state) => {
    if (state instanceof WeightLoadingState) {
      spinner.showSpinner();
    } else if (state instanceof WeightSuccessState) {
      spinner.hideSpinner();
      weightsRef.current = state.weights;
      applyLimitsSoon();
      weightBloc.add(new ResetWeight());
    } else if (state instanceof WeightFailureState) {
      spinner.hideSpinner();
      setWeightText(DEFAULT_WEIGHT);
      setMinimumText(DEFAULT_MINIMUM);
      setMaximumText(DEFAULT_MAXIMUM);
      weightBloc.add(new ResetWeight());
    }
  });

  return { weightText, setWeightText, minimumText, maximumText, unit, requestWeights, applyLimitsSoon };
}
