/*
 * Draws the sections of a haulage booking where the loading address and the loading time are
 * picked. The parent owns the list, the selection and the shown texts; the sections receive them
 * as props and report taps through callbacks. LoadingAddressSection turns each shown address into
 * an AddressCard and decides which one is marked, so a card knows nothing of its neighbours.
 */
import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui/SvgAsset';
import type { LoadingAddress } from '../state/loadingAddresses';
import { GREY_TRACK, NAVY } from './BookingAppBar';

function AddressCard(props: { index: number; address: LoadingAddress; selected: boolean; onSelect: () => void }): ReactNode {
  const { index: i, address, selected, onSelect } = props;
  // Suffix of the card's test ids, counted from 0: the first card's city is spot_cityName_0. The
  // check mark's id has no suffix, so it is unique only while a single card is selected.
  const n = String(i);
  return (
    <button
      type="button"
      className="booking-address-card"
      aria-pressed={selected}
      style={{ borderColor: selected ? NAVY : GREY_TRACK }}
      onClick={onSelect}
    >
      <span data-testid={`spot_address_icon_${n}`}>
        <SvgAsset path="assets/icons/location.svg" width={18} height={18} color={NAVY} />
      </span>
      <span className="booking-address-lines">
        <strong data-testid={`spot_address_traningName_${n}`}>{address.tradingName}</strong>
        <span data-testid={`spot_address_houseNumber_streetName_${n}`}>{`${address.houseNumber ?? ''} , ${address.streetName ?? ''}`}</span>
        <span data-testid={`spot_cityName_${n}`}>{address.city}</span>
        <span data-testid={`spot_postalCode_${n}`}>{address.postalCode}</span>
      </span>
      {selected && (
        <span className="booking-check" data-testid="spot_selectAddress_dot">
          <SvgAsset path="assets/icons/check_selected_newcolor.svg" width={16} height={16} color={NAVY} />
        </span>
      )}
    </button>
  );
}

export interface LoadingAddressSectionProps {
  /**
   * Its length picks the layout: an empty list removes both the heading link and the strip and
   * leaves one large add button.
   */
  shown: readonly LoadingAddress[];
  /**
   * Compared by identity with the entries of shown, so it must be the very object from that list.
   * An equal copy marks no card, and neither does null; the same object listed twice would mark
   * two.
   */
  selected: LoadingAddress | null;
  theme: string;
  /**
   * Serves the heading link, the plus card and the empty-state button alike.
   */
  onAdd: () => void;
  onSelect: (address: LoadingAddress) => void;
}

/** The shown addresses to pick from, with a way to add one; a single "Add loading address" while there are none. */
export function LoadingAddressSection({ shown, selected, theme, onAdd, onSelect }: LoadingAddressSectionProps): ReactNode {
  // Cards are keyed by position, so adding an address at the front makes React reuse the existing
  // cards with new props. That works because AddressCard keeps no state that could stay behind
  // with the wrong address.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <h2 className="booking-heading">Select a loading address</h2>
        {shown.length > 0 && (
          <button type="button" className="booking-link" style={{ color: theme }} onClick={onAdd}>
            Add address
          </button>
        )}
      </div>
      {shown.length > 0 ? (
        <div className="booking-address-strip" role="group" aria-label="Loading addresses" tabIndex={0}>
          <button type="button" className="booking-add-card" aria-label="Add address" onClick={onAdd}>
            <SvgAsset path="assets/icons/add_plus.svg" width={28} height={28} color={theme} />
          </button>
          {shown.map((address, i) => (
            <AddressCard
              key={i}
              index={i}
              address={address}
              selected={address === selected}
              onSelect={() => {
                // Hands back the entry of shown itself, which lets the identity comparison match
                // once the parent stores it.
                onSelect(address);
              }}
            />
          ))}
        </div>
      ) : (
        <button type="button" className="booking-empty-address" onClick={onAdd}>
          <span data-testid="spot_add_address_icon">
            <SvgAsset path="assets/icons/add_plus.svg" width={32} height={32} color={theme} />
          </span>
          <span data-testid="spot_add_address_text">Add loading address</span>
        </button>
      )}
    </>
  );
}

export interface LoadTimeCardProps {
  /** The day button waits for the pickup dates request to start. */
  showDate: boolean;
  /**
   * Printed unchanged. The card cannot tell a chosen day from a placeholder, so the parent
   * supplies whichever applies.
   */
  loadDate: string;
  loadTime: string;
  theme: string;
  onDate: () => void;
  onTime: () => void;
}

/** The load day and hour buttons, each showing its choice or its placeholder. */
export function LoadTimeCard({ showDate, loadDate, loadTime, theme, onDate, onTime }: LoadTimeCardProps): ReactNode {
  // Only the day button depends on showDate. The time button is there from the start, so an hour
  // can be picked before a day.
  return (
    <div className="booking-card" style={{ marginTop: 16 }}>
      <h2 className="booking-heading" style={{ marginTop: 0 }}>
        Choose a departure loading date and time
      </h2>
      <div className="booking-choice-row">
        {showDate && (
          <button type="button" className="booking-choice" data-testid="spot_load_date" onClick={onDate}>
            <SvgAsset path="assets/icons/calendar.svg" width={20} height={20} color={theme} />
            {loadDate}
          </button>
        )}
        <button type="button" className="booking-choice" data-testid="spot_load_time" onClick={onTime}>
          <SvgAsset path="assets/icons/clock.svg" width={20} height={20} color={theme} />
          {loadTime}
        </button>
      </div>
    </div>
  );
}
