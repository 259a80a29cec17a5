/**
 * Holds the wording of the local offices screens; the page tests spell several of these texts out,
 * so change both together.
 */
export const SYSTEM_UNABLE = 'The system is unable to load the information. Please try again.';
export const NO_OFFICE_PORT_TITLE = 'No office/port found';
export const NO_OFFICE_PORT_BODY = 'No office/port has been found for this location';
export const DIRECTIONS_UNAVAILABLE = 'Directions unavailable. Facility details will be updated soon.';
export const GET_DIRECTIONS = 'Get directions';
