/*
 * Draws the list of customers to choose from and marks the chosen one. The page holds no state of
 * its own: `useCustomerChoice` supplies the customers, the colour, the tapped position and the tap
 * handler, and a tap travels from the card through the list back into that hook. The session
 * helpers are re-exported here so that they can be imported together with the page.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { assetUrl } from '../../../ui/assets';
import { argb } from '../../../ui/brand/color';
import type { Customer } from '../../signin';
import { AccountHeader } from '../components/AccountHeader';
import { useCustomerChoice } from '../state/useCustomerChoice';
import '../components/account.css';

export { _getPublicData, brandColourOf, FAILURE_SNACK_COLOUR, saveToDB, type CompletionContext } from '../state/customerSession';

export interface CustomerViewProps {
  /** "profile" or "home" for a change of customer; the sign-in page's source (or "") at the end of a sign-in. */
  opener: string | null;
}

/** The page reached by "/customerPage". */
export function CustomerView({ opener }: CustomerViewProps): ReactNode {
  return <CustomerWidget opener={opener} />;
}

/** The list of the user's customers and the choice among them. */
export function CustomerWidget({ opener }: CustomerViewProps): ReactNode {
  // `opener` goes to the hook unchanged. While `listShown` is false only the header is drawn,
  // which still leaves the user a way back.
  const { customers, colour, listShown, tapped, onTap } = useCustomerChoice(opener);
  return (
    <div className="account-page" data-testid="customer_page">
      <AccountHeader title="Customers" titleKey="customer_screen_title" />
      {listShown && (
        <>
          <img
            className="account-picture"
            alt=""
            src={assetUrl(AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/screen1.png' : 'assets/icons/screen1orvane.png')}
          />
          <div className="account-scroll" tabIndex={0} aria-label="Customers">
            <p className="customer-intro" data-testid="customer_screen_subtext">
              Select the customer you want to work on
            </p>
            {customers.map((customer, i) => (
              <CustomerCard
                key={`${customer.code ?? ''}-${String(i)}`}
                customer={customer}
                index={i}
                selected={i === tapped}
                colour={colour}
                onTap={() => {
                  // The index goes along with the customer because the mark is kept by position:
                  // with `tapped` at 1 only the second card is selected, even if another customer
                  // has the same code. The list keys include the index for the same reason, so two
                  // customers without a code get "-0" and "-1".
                  onTap(customer, i);
                }}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

interface CustomerCardProps {
  customer: Customer;
  index: number;
  selected: boolean;
  colour: string;
  onTap: () => void;
}

/**
 * Selection shows in the border, the name's colour, the check picture and `aria-pressed`. The
 * border is 1px wide in both cases, so choosing a card does not shift the layout. A null code
 * leaves just a space in the code line.
 */
function CustomerCard({ customer, index, selected, colour, onTap }: CustomerCardProps): ReactNode {
  return (
    <button type="button" className="customer-card" aria-pressed={selected} style={{ border: selected ? `1px solid ${colour}` : '1px solid #d8d8d8' }} onClick={onTap}>
      <span className="customer-card-name" data-testid={`customer_screen_trading_${String(index)}`} style={{ color: selected ? argb(0xff1c7fa6) : '#545454' }}>
        {customer.name}
      </span>
      <span className="customer-card-code" data-testid={`customer_screen_code_${String(index)}`}>
        {` ${customer.code ?? ''}`}
      </span>
      {selected && <img className="customer-card-check" alt="" src={assetUrl('assets/icons/check.png')} />}
    </button>
  );
}
