/*
 * Draws the spot search form and hands its values to an offer search when "View prices" is tapped.
 * The form's state lives in useSpotSearchForm: the sections get their values from it and report
 * changes back to it, so the screen keeps no copy. SSIBookingRoute turns a route argument into the
 * form's props and supplies the search callback, while SSIBooking can also be mounted without one.
 */
import type { SpotSearchFormValues } from '../state/ViewPrices';
import { closeKeyboard } from '../../../ui/kit/closeKeyboard';
import { useViewPrices } from '../state/useViewPrices';
import { useState, type ReactNode } from 'react';
import { useBackGuard, useNavigator } from '../../../core/navigation';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb } from '../../../ui/brand/color';
import { AppButton } from '../../../ui/kit/AppButton';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import { CommoditySection, ContainerSection, QuantitySection, RouteSection, WeightSection } from '../components/SpotSearchSections';
import type { SpotSearchParameters } from '../models/spotRecords';
import { clearFirstLoaded, officesStored, tagBookingPage } from '../state/spotSearchStart';
import { useSpotSearchForm } from '../state/useSpotSearchForm';
import { qrnBookingPropsOf } from './spotRouteArguments';
import '../components/spotSearch.css';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';

export { containerCaption, MAX_QUANTITY } from '../components/SpotSearchSections';
export const SNACK_BACKGROUND = argb(0xffe9b2b7);
export const OFFICES_MISSING =
  'We are facing technical issues right now! Please login again and select correct customer';

/** What the form holds when "View prices" is tapped. */
export type { SpotSearchFormValues };

/**
 * Null for the stored search gives an empty form. The timer callback is not called here but passed
 * on to form.values.
 */
export interface SSIBookingProps {
  spotSearchParameters: SpotSearchParameters | null;
  timerCallback?: () => void;
  /** The offer search; the route wires it. */
  onViewPrices?: (values: SpotSearchFormValues) => void;
}


/** The spot search form: route, commodity, container type, quantity and cargo weight. */
export function SSIBooking({ spotSearchParameters, timerCallback, onViewPrices }: SSIBookingProps): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  // The hook also gets the navigator, because choosing a place or a commodity opens another page
  // and waits for its answer.
  const form = useSpotSearchForm(spotSearchParameters, navigator);

  // The office check is not awaited: the page is tagged at once, and the message appears later if
  // no offices turn out to be stored.
  useScreenStart('Spot Search Screen', () => {
    void officesStored().then((stored) => {
      if (!stored) void snack_bar.snackBar(OFFICES_MISSING, SNACK_BACKGROUND);
    });
    tagBookingPage();
  });

  useBackGuard(() => false);

  // Values are collected at the tap, so they hold the latest edits. Without onViewPrices the
  // optional call skips its argument as well, and the tap just closes the keyboard.
  const viewPrices = (): void => {
    closeKeyboard();
    onViewPrices?.(form.values(timerCallback));
  };

  // The div round the header also gets clicks that bubble up from inside it, so clearFirstLoaded
  // is not tied to the bare header area.
  return (
    <div className="spot-form-screen" data-testid="spot_search_screen">
      <div onClick={clearFirstLoaded}>
        <AppHeader
          title="Book Spot"
          titleKey="spot_title_text"
          actions={[<ProfileIconButton key="profile" onTap={() => void navigator.pushNamed('/profileDecider')} />]}
        />
      </div>
      <div
        className="spot-form-body"
        onClick={(e) => {
          // Clicks from the sections bubble up here with another target. Without this comparison,
          // tapping a text field would close the keyboard it has just opened.
          if (e.target === e.currentTarget) closeKeyboard();
        }}
      >
        <RouteSection origin={form.origin} destination={form.destination} picked={form.picked} onChoose={(isOrigin) => void form.choosePlace(isOrigin)} />
        <CommoditySection commodity={form.commodity} picked={form.picked} onChoose={() => void form.chooseCommodity()} />
        <ContainerSection containers={form.containers} chosenIndex={form.chosenIndex} onTap={form.tapCard} />
        <QuantitySection quantity={form.quantity} onQuantity={form.setQuantity} />
        <WeightSection
          weightText={form.weightText}
          onText={form.setWeightText}
          minimumText={form.minimumText}
          maximumText={form.maximumText}
          unit={form.unit}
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
  // The initializer runs at mount, so the props stay the same objects across renders and a later
  // change of argument does not refill a form the user is editing.
  const [props] = useState(() => qrnBookingPropsOf(argument));
  const viewPrices = useViewPrices();
  return <SSIBooking {...props} onViewPrices={viewPrices} />;
}
