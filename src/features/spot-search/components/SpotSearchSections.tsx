/*
 * Draws the sections of a search form: route, commodity, container type, quantity and weight. Each
 * section is controlled: it shows the values given in its props and reports taps and edits through
 * callbacks, so the parent has to store a change and render again before it becomes visible. The
 * one piece of state kept here is whether the weight field has focus. Quantity can be set in two
 * ways, by slider or by wheel, and both end in the same callback with a number from 1 to
 * MAX_QUANTITY.
 */
import { useState, type ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { ButtonIconWidget } from '../../../ui/kit/ButtonIconWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { showWheelSheet } from '../../../ui/kit/WheelSheet';
import { SvgAsset } from '../../../ui/SvgAsset';
import { spotLocationLabel } from '../models/SpotDestinationSelectorParameters';
import type { SpotCommodity, SpotLocation, SpotShippingContainer } from '../models/spotRecords';
import { SpotInput } from './SpotInput';

/**
 * Bounds both the slider and the wheel. The "40" printed at the slider's right end is plain text,
 * so a new limit has to be entered there as well.
 */
export const MAX_QUANTITY = 40;
const PLACEHOLDER_COLOUR = argb(0xff636363);
const CHOSEN_COLOUR = argb(0xff353535);
const GREY_BORDER = argb(0xffb2b2b2);

/** The caption of a card: the label up to "Standard". */
export function containerCaption(container: SpotShippingContainer): string {
  // A missing label counts as empty text, so the card is still drawn, with an empty caption.
  const label = container.label ?? '';
  // The search is case-sensitive and the cut keeps the space before the word: "40 Dry Standard"
  // gives "40 Dry ", while "40 Reefer" has no match (-1) and is returned whole.
  const at = label.indexOf('Standard');
  return at < 0 ? label : label.slice(0, at);
}

/** The picker fields' text colour: darker once anything has been picked on the page. */
function fieldColour(picked: boolean): string {
  return picked ? CHOSEN_COLOUR : PLACEHOLDER_COLOUR;
}

interface RouteSectionProps {
  origin: SpotLocation | null;
  destination: SpotLocation | null;
  /**
   * One flag colours both fields, so while it is true a field without a location shows its
   * placeholder in the darker colour too.
   */
  picked: boolean;
  onChoose: (isOrigin: boolean) => void;
}

/**
 * Draws two fields that read as one box: the upper one drops its bottom radius and the lower one
 * its top radius, so their edges meet. A null location shows the placeholder text instead.
 */
export function RouteSection({ origin, destination, picked, onChoose }: RouteSectionProps): ReactNode {
  const size = useScreenSizeConfig();
  const theme = get_color.getThemeColor();
  return (
    <>
      <h2 className="spot-section-title">Choose your route</h2>
      <div className="spot-route-box">
        <ButtonIconWidget
          staticFieldKey="departure_field_static"
          text={origin ? spotLocationLabel(origin) : 'Enter city or Port'}
          textColor={fieldColour(picked)}
          onTap={() => {
            // True stands for the origin; the lower field passes false through the same callback.
            onChoose(true);
          }}
          baseWidth={size.screenWidth}
          borderColor={theme}
          bottomBorderRadius={0}
          leftIcon="assets/icons/pin-20px.svg"
          rightIcon="assets/icons/chevron-right.svg"
        />
        <ButtonIconWidget
          staticFieldKey="arr_field_static"
          text={destination ? spotLocationLabel(destination) : 'Enter city or Port'}
          textColor={fieldColour(picked)}
          onTap={() => {
            onChoose(false);
          }}
          baseWidth={size.screenWidth}
          borderColor={theme}
          topBorderRadius={0}
          leftIcon="assets/icons/pin-20px.svg"
          rightIcon="assets/icons/chevron-right.svg"
        />
      </div>
    </>
  );
}

/**
 * The prompt appears both when no commodity is chosen and when the chosen one has no name, since
 * the optional chain and the fallback treat the two alike.
 */
export function CommoditySection({ commodity, picked, onChoose }: { commodity: SpotCommodity | null; picked: boolean; onChoose: () => void }): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <>
      <h2 className="spot-section-title">Add commodity</h2>
      <ButtonIconWidget
        staticFieldKey="como_field_static"
        text={commodity?.commodityName ?? 'Search for a commodity'}
        textColor={fieldColour(picked)}
        onTap={onChoose}
        baseWidth={size.screenWidth}
        borderColor={GREY_BORDER}
      />
    </>
  );
}

interface ContainerSectionProps {
  /** Null while the types are read. */
  containers: readonly SpotShippingContainer[] | null;
  /**
   * A position in the containers array, not an id: if the list is reordered, the parent must
   * adjust it. A value outside the array, such as -1, leaves every card unchosen.
   */
  chosenIndex: number;
  onTap: (index: number) => void;
}

/**
 * Null and an empty array differ here: null draws the progress indicator in a block half the
 * screen high, an empty array draws a group without cards.
 */
export function ContainerSection({ containers, chosenIndex, onTap }: ContainerSectionProps): ReactNode {
  const size = useScreenSizeConfig();
  const theme = get_color.getThemeColor();
  const selectedText = get_color.getActiveThemeColors();
  return (
    <>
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
            // Comparing positions rather than names keeps a single card highlighted even when two
            // containers share a name.
            const chosen = i === chosenIndex;
            // The key joins name and index, so containers with equal or missing names still get
            // distinct keys.
            return (
              <button
                key={`${c.name ?? ''}-${String(i)}`}
                type="button"
                className="spot-container-card"
                data-testid={`spot_container_card_${String(i)}`}
                aria-pressed={chosen}
                style={{ borderColor: chosen ? theme : GREY_BORDER }}
                onClick={() => {
                  onTap(i);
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
    </>
  );
}

/** The number of containers: a slider, and a wheel opened from the text above it. */
export function QuantitySection({ quantity, onQuantity }: { quantity: number; onQuantity: (quantity: number) => void }): ReactNode {
  const theme = get_color.getThemeColor();
  // The returned promise is deliberately dropped with void, because the chosen number arrives
  // through onChange and nothing here waits for the sheet to close.
  const openWheel = (): void => {
    void showWheelSheet({
      initial: { quantity: String(quantity) },
      // Wheel values are text running from "1" (i = 0) to "40" (i = 39). The initial quantity is
      // turned into text as well, so that it can match one of them.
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
        // Turns the wheel's text back into a number, "17" into 17, so the parent gets the same
        // type from the wheel as from the slider.
        onQuantity(Number(value.quantity));
      },
      height: 200,
      wheelHeight: 150,
      sheetKey: 'spot_parent_scroller',
    });
  };
  return (
    <>
      <h2 className="spot-section-title">Add amount of containers</h2>
      <div className="spot-quantity-card">
        <button type="button" className="spot-quantity-text" data-testid="spot_quantity_text" onClick={openWheel}>
          {String(quantity)}
          {quantity === 1 ? ' container' : ' containers'}
        </button>
        <div className="spot-quantity-row">
          <span>1</span>
          <SvgAsset path="assets/icons/container_icon.svg" width={20} height={14} />
          <input
            type="range"
            className="spot-quantity-slider"
            data-testid="spot_quantity_slider"
            aria-label="Number of containers"
            aria-valuetext={String(quantity)}
            min={1}
            max={MAX_QUANTITY}
            step={1}
            value={quantity}
            style={{ accentColor: theme }}
            onChange={(e) => {
              // A range input reports its value as text even though its bounds are numbers, hence
              // the conversion.
              onQuantity(Number(e.target.value));
            }}
          />
          <span>40</span>
          <SvgAsset path="assets/icons/container_icon.svg" width={20} height={14} />
        </div>
      </div>
    </>
  );
}

/**
 * The limits come in as finished text and are used in the heading alone; the section does not
 * compare the weight with them.
 */
interface WeightSectionProps {
  weightText: string;
  onText: (text: string) => void;
  minimumText: string;
  maximumText: string;
  unit: string;
}

/** The cargo weight per container, under a heading with its limits. */
export function WeightSection({ weightText, onText, minimumText, maximumText, unit }: WeightSectionProps): ReactNode {
  // Focus changes nothing but the border: the theme colour while the field has it, grey otherwise.
  const [focused, setFocused] = useState(false);
  return (
    <>
      <h2 className="spot-section-title" data-testid="spot_weight_heading">
        {`Cargo weight per container (Min ${minimumText} - Max ${maximumText} ${unit})`}
      </h2>
      <SpotInput text={weightText} onText={onText} borderColor={focused ? get_color.getThemeColor() : GREY_BORDER} onFocusChange={setFocused} unit={unit} />
    </>
  );
}
