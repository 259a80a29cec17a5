export * from './models/TransportPlanRawServerResponse';
export * from './models/FavoriteList';
export * from './models/trackingSettings';
export { ShipmentServices } from './api/ShipmentServices';
export { search_service } from './api/searchService';
export {
  AO_TRANSPORT_PLAN_LINK,
  InvalidShipmentNumberError,
  TrackingStatusError,
  UnexpectedTrackingAnswerError,
  type TrackingAnswer,
} from './api/transportPlanRequest';
export * from './state/ShipmentTrackingBloc';
export * from './state/SearchBloc';
export * from './state/trackingFailure';
export type { TrackingOverlay } from './state/trackingOverlay';
export { CardWidget, recentSearchTitle, type CardWidgetProps } from './components/CardWidget';
export { FavoriteCard, type FavoriteCardProps } from './components/FavoriteCard';
export {
  EDIT_SEARCH_LABEL,
  NO_RESULTS_MESSAGE,
  NO_RESULTS_TITLE,
  TrackingErrorDisplay,
  type TrackingErrorDisplayProps,
} from './components/TrackingErrorDisplay';
export { showTrackingFailureDialog } from './components/showTrackingFailureDialog';
export { shipments_page, routeObserver } from './components/routeObserver';
export { planDateText } from './components/planDate';
export { PdfInvoiceApi } from './pdf/PdfInvoiceApi';
export { sharePlanPdf } from './pdf/sharePlanPdf';
export { ShipmentsPage, type ShipmentsPageProps } from './screens/ShipmentsPage';
export { ShipmentsTabPage } from './screens/ShipmentsPageRoute';
