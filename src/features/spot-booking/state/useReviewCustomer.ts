import { useEffect, useState } from 'react';
import { isStaffSignedIn, readPublicData, reviewHeaderName, storedCustomerCode, type CustomerCmdCode } from './storedCustomer';

/** The price owner: the first public-data record's trading name; a staff user sees the customer code without one. */
export function tradingNameOf(publicData: readonly CustomerCmdCode[] | null, staff: boolean, customerCode: string): string {
  const name = publicData?.[0]?.tradingName;
  if (name !== null && name !== undefined && name !== '') return name;
  return staff ? customerCode : '';
}

export interface ReviewCustomer {
  headerName: string;
  customerCode: string;
  /** Empty until the stored public data has been read. */
  tradingName: string;
}

/** Who books, as the review page shows it: read at opening, the public data once the page is up. */
export function useReviewCustomer(): ReviewCustomer {
  const [staff] = useState(isStaffSignedIn);
  const [headerName] = useState(() => reviewHeaderName(staff));
  const [customerCode] = useState(() => storedCustomerCode() ?? '');
  const [publicData, setPublicData] = useState<CustomerCmdCode[] | null>(null);

  useEffect(() => {
    let live = true;
    readPublicData().then(
      (list) => {
        if (live) setPublicData(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return { headerName, customerCode, tradingName: tradingNameOf(publicData, staff, customerCode) };
}
