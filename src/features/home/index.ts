export { NonLoginHome } from './screens/NonLoginHome';
export { HomePage } from './screens/HomePage';
export { HomeCubit } from './state/HomeCubit';
export * from './state/HomeState';
export { home_customer_pages, ONE_CUSTOMER_TEXT, onChangeCustomer, type CustomerSwitchContext } from './state/customerSwitch';
export * from './models/ShipmentSummaryResponse';
export * from './models/OpenInvoicesResponse';
export { CustomerDataResponse } from './models/CustomerDataResponse';
export { getShipmentSummariesObject, OPEN_INVOICE_COUNT, SHIPMENT_SUMMARY_DATA } from './models/homeSettings';
