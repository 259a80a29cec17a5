/*
 * Collects where and when a carrier picks up the cargo, then screens the offer before moving on to
 * the review. The form hook holds the addresses, date, hour and text, while a bloc fetches the
 * sailing's pickup dates once the screen starts. The date field appears when that bloc has left
 * its initial state, and its state then decides what a tap on the date opens. The button is
 * enabled by the choices alone, and a cleared screening packs them with the offer into the
 * arguments of the review route.
 */
import type { ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '../../../core/bloc';
import { standardPageRoute, useNavigator } from '../../../core/navigation';
import { argb } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { useScreenStart } from '../../../ui/kit/useScreenStart';
import type { OfferRequestModel } from '../../spot-search';
import { BookingAppBar, BookingMainButton } from '../components/BookingAppBar';
import { LoadingAddressSection, LoadTimeCard } from '../components/HaulageSections';
import { BOOKING_REVIEW_ROUTE, BookingReviewArguments } from '../models/BookingReviewArguments';
import { canProceed } from '../state/haulageChoices';
import type { LoadingAddress } from '../state/loadingAddresses';
import { GetQRNFacilities, QRNFacilitiesBloc, QRNFacilityInitial } from '../state/QRNFacilitiesBloc';
import { useHaulageForm } from '../state/useHaulageForm';
import { useSanctionScreening } from '../state/useSanctionScreening';
import { AddAddressPage } from './AddAddressPage';

export interface SpotCarrierHaulageProps {
  /**
   * Supplies the search tag and the route schedule id for the pickup dates, and is the offer that
   * gets screened and reviewed.
   */
  offerRequest: OfferRequestModel;
  /** The shell's callback, handed on to the review page. */
  timerCallback: () => void;
}

/** Where a store-door export is loaded: address, day and hour, free instructions; then the screening. */
export function SpotCarrierHaulage({ offerRequest, timerCallback }: SpotCarrierHaulageProps): ReactNode {
  const navigator = useNavigator();
  const form = useHaulageForm(offerRequest);
  // The callback runs only when the screening clears the offer. After a refusal or a failed
  // screening the page stays open with its choices.
  const { proceed } = useSanctionScreening(offerRequest, () => {
    // The screening takes time, so the choices are read through latest() when it clears instead of
    // from the `choices` of a render.
    const c = form.latest();
    const review = {
      offerRequest: { ...offerRequest },
      loadingAddress: c.selected,
      loadDate: c.loadDate,
      loadTime: c.loadTime,
      haulageDetails: form.haulageDetails,
    };
    // The callback travels beside the review values, not among them, so the review page's props do
    // not include it.
    void navigator.pushNamed(BOOKING_REVIEW_ROUTE, new BookingReviewArguments(review, timerCallback));
  });
  const facilitiesBloc = useCreateBloc(() => new QRNFacilitiesBloc());
  const facilities = useBlocState(facilitiesBloc);

  useScreenStart('SpotCarrierHaulageSelection', () => {
    // Both ids have to belong to the offer being booked, since the dates depend on the sailing.
    // Until the answer changes the bloc's state, the date field is hidden.
    facilitiesBloc.add(new GetQRNFacilities(offerRequest.searchHeader.tagId ?? '', offerRequest.routeSchedule.routeScheduleId ?? ''));
  });

  const addAddress = async (): Promise<void> => {
    // Resolves when the add page closes. Leaving it without a list changes nothing here, while a
    // returned list is handed to the form, which shows and selects the new address.
    const list = await navigator.push<LoadingAddress[]>(standardPageRoute(() => <AddAddressPage offer={offerRequest} />));
    if (list) form.takeAddresses(list);
  };

  const { choices } = form;
  const theme = get_color.getActiveThemeColors();
  return (
    <div className="booking-page">
      <BookingAppBar title="Select a carrier haulage" titleKey="spot_haulage_screen_title" onBack={() => navigator.pop()} />
      <main className="booking-body" tabIndex={0} aria-label="Carrier haulage">
        <LoadingAddressSection
          shown={choices.shown}
          selected={choices.selected}
          theme={theme}
          onAdd={() => void addAddress()}
          onSelect={form.selectAddress}
        />
        <LoadTimeCard
          showDate={!(facilities instanceof QRNFacilityInitial)}
          loadDate={choices.loadDate}
          loadTime={choices.loadTime}
          theme={theme}
          onDate={() => {
            // Reads the bloc's state at the moment of the tap. A sailing with pickup dates opens a
            // wheel of those dates; one without them opens the calendar.
            form.openDates(facilitiesBloc.state);
          }}
          onTime={() => void form.openHours()}
        />
        <h2 className="booking-heading">Add carrier haulage details (optional)</h2>
        <textarea
          className="booking-textarea"
          aria-label="Carrier haulage details"
          placeholder="Type carrier haulage details"
          data-testid="spot_carrierHaulage_inputField"
          value={form.haulageDetails}
          onChange={(e) => {
            // Stored exactly as typed, spaces included: " Ring first " reaches the review page
            // unchanged.
            form.setHaulageDetails(e.target.value);
          }}
        />
        <BookingMainButton
          label="Proceed to book"
          enabled={canProceed(choices)}
          enabledColor={theme}
          disabledColor={argb(0xff6f6f6f)}
          onPressed={() => void proceed()}
        />
      </main>
    </div>
  );
}
