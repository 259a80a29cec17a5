/*
 * Combines the route, container and weight state into one object that the search form draws from
 * and edits. The container hook runs first because the weight hook needs its ref, and the weight
 * hook's request function is then handed to the route hook. A picked place may ask for new limits,
 * while a tapped card applies the limits already held. Nothing here checks the input; `values`
 * only gathers what the current drawing holds.
 */
import { useRef, useState } from 'react';
import type { NavigatorController } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { SpotDestinationSelectorParameters } from '../models/SpotDestinationSelectorParameters';
import { SpotCommodity, type SpotLocation, type SpotSearchParameters, type SpotSearchServiceMode, type SpotShippingContainer } from '../models/spotRecords';
import { useContainerChoice } from './useContainerChoice';
import { useWeightLimits, type WeightLimitsForm } from './useWeightLimits';
import type { SpotSearchFormValues } from './ViewPrices';
import { roundedQuantity } from './weightLimits';

interface RouteChoice {
  origin: SpotLocation | null;
  destination: SpotLocation | null;
  originMode: SpotSearchServiceMode | null;
  destinationMode: SpotSearchServiceMode | null;
  commodity: SpotCommodity | null;
  /** A place or commodity has been picked on this page. */
  picked: boolean;
  choosePlace: (isOrigin: boolean) => Promise<void>;
  chooseCommodity: () => Promise<void>;
}

/**
 * The route's ends with their service modes, and the commodity, each chosen on
 * its picker page (one picker at a time). The limits are asked for again when
 * both ends are known and the picked end's RKST code has changed.
 */
function useRouteChoice(
  initial: SpotSearchParameters | null,
  navigator: NavigatorController,
  requestWeights: WeightLimitsForm['requestWeights'],
): RouteChoice {
  const [origin, setOrigin] = useState<SpotLocation | null>(initial?.origin ?? null);
  const [destination, setDestination] = useState<SpotLocation | null>(initial?.destination ?? null);
  const [originMode, setOriginMode] = useState<SpotSearchServiceMode | null>(initial?.originServiceMode ?? null);
  const [destinationMode, setDestinationMode] = useState<SpotSearchServiceMode | null>(initial?.destinationServiceMode ?? null);
  const [commodity, setCommodity] = useState<SpotCommodity | null>(initial?.commodity ?? null);
  const [picked, setPicked] = useState(false);
  // A ref and not state, so that a second tap sees the change at once, before any redraw.
  const pickerOpen = useRef(false);

  /** The picker's answer; none while another picker is open. */
  const openPicker = async <T>(name: string, argument: unknown): Promise<T | undefined> => {
    // Both callers treat undefined as no choice, so a second tap changes nothing.
    if (pickerOpen.current) return undefined;
    pickerOpen.current = true;
    try {
      return await navigator.pushNamed<T>(name, argument);
    } finally {
      // Runs also when the navigation fails; otherwise no picker could be opened again.
      pickerOpen.current = false;
    }
  };

  const choosePlace = async (isOrigin: boolean): Promise<void> => {
    const result = await openPicker<SpotDestinationSelectorParameters>(
      '/spotDestinationSelectorPage',
      new SpotDestinationSelectorParameters(null, isOrigin ? originMode : destinationMode, isOrigin),
    );
    // Leaving the picker without a place keeps the old end, its mode and `picked` as they were.
    if (!(result instanceof SpotDestinationSelectorParameters) || result.location === null) return;
    const previous = isOrigin ? origin : destination;
    const next = result.location;
    // The setters below show only in the next drawing, so the route for the request is put
    // together here from the new end and the other, unchanged one.
    const nextOrigin = isOrigin ? next : origin;
    const nextDestination = isOrigin ? destination : next;
    const nextOriginMode = isOrigin ? result.serviceMode : originMode;
    const nextDestinationMode = isOrigin ? destinationMode : result.serviceMode;
    if (isOrigin) {
      setOrigin(next);
      setOriginMode(result.serviceMode);
    } else {
      setDestination(next);
      setDestinationMode(result.serviceMode);
    }
    setPicked(true);
    // With no destination yet, a first origin sends nothing; the destination picked next has no
    // previous place, so the request goes out. `requestWeights` itself drops a route that lacks a
    // mode.
    if (nextOrigin !== null && nextDestination !== null && (previous === null || previous.brovikRkstCode !== next.brovikRkstCode)) {
      requestWeights(nextOrigin, nextDestination, nextOriginMode, nextDestinationMode);
    }
  };

  const chooseCommodity = async (): Promise<void> => {
    // No limits are asked for here, because the request is built from places and modes alone.
    const chosen = await openPicker('/spotCommoditySelectorPage', false);
    if (!(chosen instanceof SpotCommodity)) return;
    setCommodity(chosen);
    setPicked(true);
  };

  return { origin, destination, originMode, destinationMode, commodity, picked, choosePlace, chooseCommodity };
}

export interface SpotSearchForm extends Omit<RouteChoice, 'originMode' | 'destinationMode'>, Omit<WeightLimitsForm, 'requestWeights' | 'applyLimitsSoon'> {
  containers: SpotShippingContainer[] | null;
  chosenIndex: number;
  tapCard: (index: number) => void;
  /** The number of containers, rounded. */
  quantity: number;
  setQuantity: (quantity: number) => void;
  /** What the form holds now, for "View prices". */
  values: (timerCallback: (() => void) | undefined) => SpotSearchFormValues;
}

/** The spot search form's state: route, commodity, container type, quantity and cargo weight with its limits. */
export function useSpotSearchForm(initial: SpotSearchParameters | null, navigator: NavigatorController): SpotSearchForm {
  const cards = useContainerChoice(initial?.container ?? null);
  // The weight hook gets the ref and not the container, since its timers fire after the drawing
  // that started them. The two functions taken out here stay out of the returned form.
  const { requestWeights, applyLimitsSoon, ...weight } = useWeightLimits(initial, cards.containerRef);
  const route = useRouteChoice(initial, navigator, requestWeights);
  const [quantity, setQuantity] = useState<number>(initial?.containerQuantity ?? 1);
  // Read once, when the form is first drawn; a code stored later is not seen until the form is
  // mounted anew.
  const [customerCode] = useState(() => new SharedPref().getString('customerCode') ?? '');
  // State keeps the number as set, and only the rounded one leaves the hook: 2.5 is given out as
  // 3.
  const rounded = roundedQuantity(quantity);

  const tapCard = (index: number): void => {
    // `choose` updates the container ref before it returns, so the timer started here finds the
    // new container. Without a card at the index no timer starts.
    if (cards.choose(index)) applyLimitsSoon();
  };

  const values = (timerCallback: (() => void) | undefined): SpotSearchFormValues => ({
    origin: route.origin,
    destination: route.destination,
    originServiceMode: route.originMode,
    destinationServiceMode: route.destinationMode,
    commodity: route.commodity,
    container: cards.container,
    quantity: rounded,
    weightText: weight.weightText,
    minimumText: weight.minimumText,
    maximumText: weight.maximumText,
    unit: weight.unit,
    customerCode,
    timerCallback,
  });

  return {
    ...route,
    ...weight,
    containers: cards.containers,
    chosenIndex: cards.chosenIndex,
    tapCard,
    quantity: rounded,
    setQuantity,
    values,
  };
}
