// The stored records a spot search is made of, for the feature's screens and components.
export { SpotCommodity, type SpotLocation } from '../../../storage/records';
export { serviceModeText, SpotSearchServiceMode } from '../../../storage/records/SpotSearchServiceMode';
export { SpotSearchParameters } from '../../../storage/records/SpotSearchParameters';
export { SpotShippingContainer } from '../../../storage/records/SpotShippingContainer';
