import type { SpotSearchFormValues } from '../state/ViewPrices';
import { useViewPrices } from '../state/useViewPrices';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { getPlatform } from '../../../platform/Platform';
import { SharedPref } from '../../../storage/SharedPref';
import { SpotCommodity, type SpotLocation } from '../../../storage/records';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { ButtonIconWidget } from '../../../ui/kit/ButtonIconWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { showWheelSheet } from '../../../ui/kit/WheelSheet';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { SpotInput } from '../components/SpotInput';
import { SpotDestinationSelectorParameters, spotLocationLabel } from '../models/SpotDestinationSelectorParameters';
import type { SpotSearchParameters } from '../../../storage/records/SpotSearchParameters';
import { SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
import { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';
import type { ContainerWeightModel } from '../models/WeightModels';
import { ContainerCubit, ContainerLoaded } from '../state/ContainerCubit';
import {
  ContainerWeightBloc,
  GetWeights,
  ResetWeight,
  WeightFailureState,
  WeightLoadingState,
  WeightSuccessState,
} from '../state/ContainerWeightBloc';
import {
  APPLY_LIMITS_DELAY_MS,
  DEFAULT_MAXIMUM,
  DEFAULT_MINIMUM,
  DEFAULT_UNIT,
  DEFAULT_WEIGHT,
  limitsFor,
  roundedQuantity,
} from '../state/weightLimits';
import { qrnBookingPropsOf } from './spotRouteArguments';
import '../components/spotSearch.css';
import { useOnce } from '../../../core/useOnce';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';

export const SNACK_BACKGROUND = argb(0xffe9b2b7);
export const OFFICES_MISSING =
  'We are facing technical issues right now! Please login again and select correct customer';
export const MAX_QUANTITY = 40;
const PLACEHOLDER_COLOUR = argb(0xff636363);
const CHOSEN_COLOUR = argb(0xff353535);
const GREY_BORDER = argb(0xffb2b2b2);

/** What the form holds when "View prices" is tapped. */
export type { SpotSearchFormValues };

export interface SSIBookingProps {
  spotSearchParameters: SpotSearchParameters | null;
  timerCallback?: () => void;
  /** The offer search; the route wires it. */
  onViewPrices?: (values: SpotSearchFormValues) => void;
}

/** The caption of a card: the label up to "Standard". */
export function containerCaption(container: SpotShippingContainer): string {
  const label = container.label ?? '';
  const at = label.indexOf('Standard');
  return at < 0 ? label : label.slice(0, at);
}

/** Two containers are the same type when their written forms are equal. */
function sameContainer(a: SpotShippingContainer, b: SpotShippingContainer): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function weightLocation(location: SpotLocation, mode: SpotSearchServiceMode) {
  return {
    countryCode: location.countryCode,
    serviceMode: mode === SpotSearchServiceMode.SD ? 'SD' : 'CY',
    cityCode: location.brovikRkstCode,
    stateCode: location.countryCode,
  };
}

/** The spot search form: route, commodity, container type, quantity and cargo weight. */
export function SSIBooking({ spotSearchParameters, timerCallback, onViewPrices }: SSIBookingProps): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  const containerCubit = useCreateBloc(() => new ContainerCubit());
  const weightBloc = useCreateBloc(() => new ContainerWeightBloc());
  const containerState = useBlocState(containerCubit);

  const initial = spotSearchParameters;
  const [origin, setOrigin] = useState<SpotLocation | null>(initial?.origin ?? null);
  const [destination, setDestination] = useState<SpotLocation | null>(initial?.destination ?? null);
  const [originMode, setOriginMode] = useState<SpotSearchServiceMode | null>(initial?.originServiceMode ?? null);
  const [destinationMode, setDestinationMode] = useState<SpotSearchServiceMode | null>(initial?.destinationServiceMode ?? null);
  const [commodity, setCommodity] = useState<SpotCommodity | null>(initial?.commodity ?? null);
  const [container, setContainer] = useState<SpotShippingContainer | null>(initial?.container ?? null);
  const [quantity, setQuantity] = useState<number>(initial?.containerQuantity ?? 1);
  const [weightText, setWeightText] = useState<string>(
    initial?.containerWeight !== null && initial?.containerWeight !== undefined ? String(initial.containerWeight) : DEFAULT_WEIGHT,
  );
  const [minimumText, setMinimumText] = useState(DEFAULT_MINIMUM);
  const [maximumText, setMaximumText] = useState(DEFAULT_MAXIMUM);
  const [unit, setUnit] = useState(DEFAULT_UNIT);
  const [chosenColour, setChosenColour] = useState(PLACEHOLDER_COLOUR);
  const [weightFocused, setWeightFocused] = useState(false);
  const [customerCode] = useState(() => new SharedPref().getString('customerCode') ?? '');

  // Timers and awaited pickers read the latest values, not those of the drawing that started them.
  const containerRef = useRef(container);
  const weightsRef = useRef<ContainerWeightModel[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pickerOpen = useRef(false);
  useEffect(() => {
    containerRef.current = container;
  }, [container]);

  const requestWeights = (from: SpotLocation | null, to: SpotLocation | null, fromMode: SpotSearchServiceMode | null, toMode: SpotSearchServiceMode | null): void => {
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

  // Once, with the page.
  useOnce(() => {
    const pending = timers.current;
    void containerCubit.fetchCachedContainers().catch((error: unknown) => {
      console.error('Container types not readable', error);
    });
    if (initial !== null) requestWeights(initial.origin, initial.destination, initial.originServiceMode, initial.destinationServiceMode);
    return () => {
      for (const timer of pending) clearTimeout(timer);
      if (weightBloc.state instanceof WeightLoadingState) spinner.hideSpinner();
    };
  });

  useScreenStart('Spot Search Screen', () => {
    new SharedPref()
      .getOfficeData()
      .then((offices) => {
        if (offices.length === 0) void snack_bar.snackBar(OFFICES_MISSING, SNACK_BACKGROUND);
      })
      .catch(() => {
        void snack_bar.snackBar(OFFICES_MISSING, SNACK_BACKGROUND);
      });
    const logger = getPlatform().monitoring.createLogger('Booking Page');
    logger.addTag('BookingPage', 'Booking Page');
    logger.addAttribute('bookingPage', 'book');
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

  // A card from the file marked selected, or the stored search's container, is the chosen one.
  const containers = containerState instanceof ContainerLoaded ? containerState.containers : null;
  const [chosenIndex, setChosenIndex] = useState(-1);
  useBlocListener(containerCubit, (loaded) => {
    if (!(loaded instanceof ContainerLoaded)) return;
    const stored = containerRef.current;
    const index = loaded.containers.findLastIndex((c) => c.selected || (stored !== null && sameContainer(c, stored)));
    if (index < 0) return;
    const chosen = loaded.containers[index] ?? null;
    containerRef.current = chosen;
    setChosenIndex(index);
    setContainer(chosen);
  });

  useBackGuard(() => false);

  const choosePlace = async (isOrigin: boolean): Promise<void> => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    let result: SpotDestinationSelectorParameters | undefined;
    try {
      result = await navigator.pushNamed<SpotDestinationSelectorParameters>(
        '/spotDestinationSelectorPage',
        new SpotDestinationSelectorParameters(null, isOrigin ? originMode : destinationMode, isOrigin),
      );
    } finally {
      pickerOpen.current = false;
    }
    if (!(result instanceof SpotDestinationSelectorParameters) || result.location === null) return;
    const previous = isOrigin ? origin : destination;
    const next = result.location;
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
    setChosenColour(CHOSEN_COLOUR);
    if (nextOrigin !== null && nextDestination !== null && (previous === null || previous.brovikRkstCode !== next.brovikRkstCode)) {
      requestWeights(nextOrigin, nextDestination, nextOriginMode, nextDestinationMode);
    }
  };

  const chooseCommodity = async (): Promise<void> => {
    if (pickerOpen.current) return;
    pickerOpen.current = true;
    let chosen: unknown;
    try {
      chosen = await navigator.pushNamed('/spotCommoditySelectorPage', false);
    } finally {
      pickerOpen.current = false;
    }
    if (!(chosen instanceof SpotCommodity)) return;
    setCommodity(chosen);
    setChosenColour(CHOSEN_COLOUR);
  };

  const tapCard = (index: number): void => {
    const tapped = containers?.[index];
    if (tapped === undefined) return;
    containerRef.current = tapped;
    setChosenIndex(index);
    setContainer(tapped);
    applyLimitsSoon();
  };

  const rounded = roundedQuantity(quantity);
  const openWheel = (): void => {
    void showWheelSheet({
      initial: { quantity: String(rounded) },
      columns: () => [
        {
          name: 'quantity',
          label: 'Containers',
          options: Array.from({ length: MAX_QUANTITY }, (_, i) => ({
            value: String(i + 1),
            label: String(i + 1),
            testId: `spot_quantity_item_${String(i + 1)}`,
          })),
        },
      ],
      onChange: (value) => {
        setQuantity(Number(value.quantity));
      },
      height: 200,
      wheelHeight: 150,
      sheetKey: 'spot_parent_scroller',
    });
  };

  const theme = get_color.getThemeColor();
  const selectedText = get_color.getActiveThemeColors();
  const viewPrices = (): void => {
    (document.activeElement as HTMLElement | null)?.blur();
    onViewPrices?.({
      origin,
      destination,
      originServiceMode: originMode,
      destinationServiceMode: destinationMode,
      commodity,
      container,
      quantity: rounded,
      weightText,
      minimumText,
      maximumText,
      unit,
      customerCode,
      timerCallback,
    });
  };

  return (
    <div className="spot-form-screen" data-testid="spot_search_screen">
      <div
        onClick={() => {
          new SharedPref().saveStringList('is_first_loaded', false);
        }}
      >
        <AppHeader
          title="Book Spot"
          titleKey="spot_title_text"
          actions={[
            <ProfileIconButton key="profile" onTap={() => void navigator.pushNamed('/profileDecider')} />,
          ]}
        />
      </div>
      <div
        className="spot-form-body"
        onClick={(e) => {
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <h2 className="spot-section-title">Choose your route</h2>
        <div className="spot-route-box">
          <ButtonIconWidget
            staticFieldKey="departure_field_static"
            text={origin ? spotLocationLabel(origin) : 'Enter city or Port'}
            textColor={chosenColour}
            onTap={() => void choosePlace(true)}
            baseWidth={size.screenWidth}
            borderColor={theme}
            bottomBorderRadius={0}
            leftIcon="assets/icons/pin-20px.svg"
            rightIcon="assets/icons/chevron-right.svg"
          />
          <ButtonIconWidget
            staticFieldKey="arr_field_static"
            text={destination ? spotLocationLabel(destination) : 'Enter city or Port'}
            textColor={chosenColour}
            onTap={() => void choosePlace(false)}
            baseWidth={size.screenWidth}
            borderColor={theme}
            topBorderRadius={0}
            leftIcon="assets/icons/pin-20px.svg"
            rightIcon="assets/icons/chevron-right.svg"
          />
        </div>
        <h2 className="spot-section-title">Add commodity</h2>
        <ButtonIconWidget
          staticFieldKey="como_field_static"
          text={commodity?.commodityName ?? 'Search for a commodity'}
          textColor={chosenColour}
          onTap={() => void chooseCommodity()}
          baseWidth={size.screenWidth}
          borderColor={GREY_BORDER}
        />
        <h2 className="spot-section-title" data-testid="spot_select_container_label">
          Select your container type
        </h2>
        {containers === null ? (
          <div className="spot-container-loading" style={{ height: size.screenHeight / 2 }}>
            <span className="kit-progress" role="progressbar" aria-label="Loading container types" />
          </div>
        ) : (
          <div className="spot-container-list" role="group" aria-label="Container types" tabIndex={0}>
            {containers.map((c, i) => {
              const chosen = i === chosenIndex;
              return (
                <button
                  key={`${c.name ?? ''}-${String(i)}`}
                  type="button"
                  className="spot-container-card"
                  data-testid={`spot_container_card_${String(i)}`}
                  aria-pressed={chosen}
                  style={{ borderColor: chosen ? theme : GREY_BORDER }}
                  onClick={() => {
                    tapCard(i);
                  }}
                >
                  <SvgAsset
                    path="assets/icons/container_icon.svg"
                    width={32}
                    height={20}
                    color={chosen ? theme : '#000000'}
                    testId={`spot_container_icon_${String(i)}`}
                  />
                  <span data-testid={`spot_container_text_${String(i)}`} style={{ color: chosen ? selectedText : CHOSEN_COLOUR }}>
                    {containerCaption(c)}
                  </span>
                </button>
              );
            })}
          </div>
        )}
        <h2 className="spot-section-title">Add amount of containers</h2>
        <div className="spot-quantity-card">
          <button type="button" className="spot-quantity-text" data-testid="spot_quantity_text" onClick={openWheel}>
            {String(rounded)}
            {rounded === 1 ? ' container' : ' containers'}
          </button>
          <div className="spot-quantity-row">
            <span>1</span>
            <SvgAsset path="assets/icons/container_icon.svg" width={20} height={14} />
            <input
              type="range"
              className="spot-quantity-slider"
              data-testid="spot_quantity_slider"
              aria-label="Number of containers"
              aria-valuetext={String(rounded)}
              min={1}
              max={MAX_QUANTITY}
              step={1}
              value={rounded}
              style={{ accentColor: theme }}
              onChange={(e) => {
                setQuantity(Number(e.target.value));
              }}
            />
            <span>40</span>
            <SvgAsset path="assets/icons/container_icon.svg" width={20} height={14} />
          </div>
        </div>
        <h2 className="spot-section-title" data-testid="spot_weight_heading">
          {`Cargo weight per container (Min ${minimumText} - Max ${maximumText} ${unit})`}
        </h2>
        <SpotInput
          text={weightText}
          onText={setWeightText}
          borderColor={weightFocused ? theme : GREY_BORDER}
          onFocusChange={setWeightFocused}
          unit={unit}
        />
        <div style={{ height: size.screenHeight * 0.02 }} />
        <AppButton label="View prices" buttonKey="search_for_prices" labelKey="user_login_button_text" onPressed={viewPrices} />
        <div style={{ height: size.screenHeight * 0.02 }} />
      </div>
    </div>
  );
}

/** "/qrnBooking": the form from a `QrnBookingArguments` (none gives an empty form). */
export function SSIBookingRoute({ argument }: { argument: unknown }): ReactNode {
  const [props] = useState(() => qrnBookingPropsOf(argument));
  const viewPrices = useViewPrices();
  return <SSIBooking {...props} onViewPrices={viewPrices} />;
}
