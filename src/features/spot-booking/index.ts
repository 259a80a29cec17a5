export * from './models/SPOTSubmitModel';
export { submit_booking } from './api/submit_booking';
export { SanctionRequestModel, BusinessModel, businessModelToJson, isSanctionCleared, SANCTION_ALLOWED } from './models/SanctionModels';
export { sanction_service, BUSINESS_SANCTION } from './api/sanction_service';
export * from './state/SanctionBloc';
export * from './models/SpotBookingResponse';
export { submit_spot_service, BOOKING_API, BOOKING_API_CONSUMER_KEY } from './api/submit_spot_service';
export * from './state/SpotSubmitBloc';
export * from './models/QrnFacilitiesModel';
export { qrn_facilities_service } from './api/qrn_facilities_service';
export * from './state/QRNFacilitiesBloc';
export { CUSTOMER_DATA_MISSING_TEXT, sanctionRequestOf, type SanctionRequestResult } from './state/sanctionRequest';
export {
  BookingReviewArguments,
  BOOKING_REVIEW_ROUTE,
  CARRIER_HAULAGE_ROUTE,
  type ReviewSSIBookingValues,
} from './models/BookingReviewArguments';
export { SpotCarrierHaulage, type SpotCarrierHaulageProps } from './screens/SpotCarrierHaulage';
export * from './models/BookingStatusResponse';
export * from './state/BookingStatusCubit';
