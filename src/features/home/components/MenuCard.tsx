/*
 * Lays the menu tiles out in a horizontal reorderable list, each a button with a label and a
 * picture chosen by tile id. The id also selects the automation key and is what a tap reports, so
 * display order and tile meaning stay separate. The owner keeps the order and applies the drags
 * reported to it.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { ReorderableList } from './ReorderableList';
import './home.css';

export interface MenuCardProps {
  /** Tile ids in display order: 0 open invoices, 1 favourites, 2 booking status. */
  order: readonly number[];
  /** Null: not known (shown as "–"). */
  openInvoiceCount: number | null;
  /**
   * Has no unknown state, unlike the invoice count: zero is shown as 0.
   */
  favouriteCount: number;
  onTap: (id: number) => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
}

/** A figure that no answer delivered and no earlier visit cached. */
export const UNKNOWN_FIGURE = '–';

/**
 * Indexed by tile id, as is KEYS, so entries in both arrays must stay in id order even though the
 * tiles can be shown in another.
 */
const LABELS = ['Open Invoices', 'Favourites', 'Booking Status'];
const KEYS = ['open_invoices', 'favourite_shipments', 'booking_status'];

function Picture({ id, openInvoiceCount, favouriteCount }: { id: number; openInvoiceCount: number | null; favouriteCount: number }): ReactNode {
  const count = { fontFamily: Fonts.text, fontSize: 16, fontWeight: 600, color: get_color.getActiveThemeColors() };
  if (id === 0) {
    // Null and 0 share the empty circle but differ in text: null gives "–", 0 gives "0", because
    // ?? replaces only a missing value. A count of 3 takes the other circle.
    const circle = openInvoiceCount === null || openInvoiceCount < 1 ? 'assets/icons/invoice-empty-circle.svg' : 'assets/icons/invoice-circle.svg';
    return (
      <span className="home-invoice-badge" data-picture={circle}>
        <SvgAsset path={circle} width={40} height={40} />
        <span data-testid="home_screen_open_invoice_count" style={count}>
          {openInvoiceCount ?? UNKNOWN_FIGURE}
        </span>
      </span>
    );
  }
  if (id === 1) {
    return (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-testid="favourite_count_text" style={count}>
          {favouriteCount}
        </span>
        <SvgAsset path="assets/icons/favourite-icon.svg" width={24} height={24} />
      </span>
    );
  }
  // Reached for every id other than 0 and 1; this picture carries no figure.
  return <SvgAsset path="assets/icons/booking-icon.svg" width={32} height={32} testId="booking_icon" />;
}

/** The three menu tiles in a strip a fifth of the screen high; they too can be dragged into another order. */
export function MenuCard({ order, openInvoiceCount, favouriteCount, onTap, onReorder }: MenuCardProps): ReactNode {
  // The height follows the screen: a screenHeight of 800 gives a strip of 160.
  const size = useScreenSizeConfig();
  // This list stops a press from reaching the list around it, so a long press on a tile drags the
  // tile and not the whole card.
  return (
    <div className="home-menu-strip" data-testid="menu_items" style={{ height: size.screenHeight / 5 }}>
      <ReorderableList
        axis="horizontal"
        style={{ height: '100%' }}
        onReorder={onReorder}
        items={order.map((id) => ({
          key: id,
          node: (
            <button
              type="button"
              className="home-menu-tile"
              data-testid={KEYS[id]}
              onClick={() => {
                // Not reached by the click that ends a drag, since the list swallows that one in
                // its capture handler.
                onTap(id);
              }}
            >
              <span data-testid="personalized_menu_" style={{ fontFamily: Fonts.text, fontSize: 13, color: argb(0xff141414) }}>
                {LABELS[id]}
              </span>
              <Picture id={id} openInvoiceCount={openInvoiceCount} favouriteCount={favouriteCount} />
            </button>
          ),
        }))}
      />
    </div>
  );
}
