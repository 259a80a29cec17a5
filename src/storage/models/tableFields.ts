/** Table and column names of the app database; files of earlier installs use exactly these. */

export const tableSearch = 'my_shipment_table';
export const tableFavorite = 'favorite_table';
export const tableSpotBooking = 'spot_booking_table';
export const tableSpotSearch = 'spot_search_table';

/**
 * `as const` keeps the literal column names in the types, so a computed key such as
 * `[SearchField.id]` is typed as the column `_id`.
 */
export const SearchField = {
  id: '_id',
  container: 'container',
  fromCity: 'fromCity',
  toCity: 'toCity',
  time: 'time',
} as const;

/**
 * Two keys differ from their columns: `depDate` is stored as `departure` and `arrDate` as
 * `arrival`. Build SQL and rows from the values, not from the key names.
 */
export const FavoriteField = {
  id: '_id',
  container: 'container',
  fromCityName: 'fromCityName',
  toCityName: 'toCityName',
  time: 'time',
  depDate: 'departure',
  arrDate: 'arrival',
  isContainer: 'isContainer',
} as const;

/**
 * `failedMessage` is the one key here that differs from its column, `failedMessageDetails`.
 */
export const BookingField = {
  id: '_id',
  customerCode: 'customerCode',
  externalReferenceID: 'externalReferenceID',
  bookingConfirmationNumber: 'bookingConfirmationNumber',
  preliminaryBookingNumber: 'preliminaryBookingNumber',
  status: 'status',
  failedMessage: 'failedMessageDetails',
  shipmentNumber: 'shipmentNumber',
} as const;

export const SpotSearchField = {
  id: '_id',
  customerCode: 'customerCode',
  searchResponse: 'searchResponse',
  time: 'time',
} as const;

/** Column types of the schema. */
export const ColumnType = {
  id: 'INTEGER PRIMARY KEY AUTOINCREMENT',
  text: 'TEXT NOT NULL',
  textUnique: 'TEXT NOT NULL UNIQUE',
  textNullable: 'TEXT',
  integer: 'INTEGER',
} as const;
