/*
 * Carries a submitted booking between its database row and a typed record. `fromMap` checks a row
 * against `BookingRow` and passes the fields to the constructor; `toMap` goes the other way, and
 * `copy` derives a changed record while leaving the current one alone. The schema and both
 * conversions take their column names from `BookingField`, so a new column has to be added in each
 * of these places, and in the init type, the class and `copy`.
 */
import type { SqlRow } from '../../platform/sqlite/sqlite';
import { read, requiredObject, requiredText, text, whole } from '../../core/json';
import { BookingField } from './tableFields';

/**
 * `requiredText` marks the four fields that `BookingInit` demands too; `status`, `failedMessage`
 * and `shipmentNumber` use the looser `text`. Keep both declarations in step, since `fromMap`
 * hands the result of this schema straight to the constructor.
 */
const BookingRow = requiredObject({
  [BookingField.id]: whole(),
  [BookingField.customerCode]: requiredText(),
  [BookingField.externalReferenceID]: requiredText(),
  [BookingField.bookingConfirmationNumber]: requiredText(),
  [BookingField.preliminaryBookingNumber]: requiredText(),
  [BookingField.status]: text(),
  [BookingField.failedMessage]: text(),
  [BookingField.shipmentNumber]: text(),
});

/**
 * Input of the constructor and, with every field optional, of `copy`. An optional field may be
 * left out or given as null; the record holds null either way.
 */
export interface BookingInit {
  /** Absent until the row is stored. */
  id?: number | null;
  customerCode: string;
  /** Unique per row. */
  externalReferenceID: string;
  bookingConfirmationNumber: string;
  preliminaryBookingNumber: string;
  status?: string | null;
  /** Column "failedMessageDetails". */
  failedMessage?: string | null;
  shipmentNumber?: string | null;
}

/** One submitted spot booking: a row of `spot_booking_table`. */
export class Booking {
  readonly id: number | null;
  readonly customerCode: string;
  readonly externalReferenceID: string;
  readonly bookingConfirmationNumber: string;
  readonly preliminaryBookingNumber: string;
  readonly status: string | null;
  readonly failedMessage: string | null;
  readonly shipmentNumber: string | null;

  constructor(init: BookingInit) {
    // `??` replaces only undefined and null, so an id of 0 or an empty text is kept as given.
    this.id = init.id ?? null;
    this.customerCode = init.customerCode;
    this.externalReferenceID = init.externalReferenceID;
    this.bookingConfirmationNumber = init.bookingConfirmationNumber;
    this.preliminaryBookingNumber = init.preliminaryBookingNumber;
    this.status = init.status ?? null;
    this.failedMessage = init.failedMessage ?? null;
    this.shipmentNumber = init.shipmentNumber ?? null;
  }

  /** An equal record; each field given replaces the current one. */
  copy(changes: Partial<BookingInit> = {}): Booking {
    // Null counts as not given: on a booking with status "sent", `copy({ status: null })` still
    // has "sent", while `copy({ status: '' })` empties it. A field can be set back to null only by
    // building a new `Booking`.
    return new Booking({
      id: changes.id ?? this.id,
      customerCode: changes.customerCode ?? this.customerCode,
      externalReferenceID: changes.externalReferenceID ?? this.externalReferenceID,
      bookingConfirmationNumber: changes.bookingConfirmationNumber ?? this.bookingConfirmationNumber,
      preliminaryBookingNumber: changes.preliminaryBookingNumber ?? this.preliminaryBookingNumber,
      status: changes.status ?? this.status,
      failedMessage: changes.failedMessage ?? this.failedMessage,
      shipmentNumber: changes.shipmentNumber ?? this.shipmentNumber,
    });
  }

  /**
   * Every column is present in the result, with null where the record has no value; a booking not
   * yet stored therefore yields an id column holding null.
   */
  toMap(): SqlRow {
    return {
      [BookingField.id]: this.id,
      [BookingField.customerCode]: this.customerCode,
      [BookingField.externalReferenceID]: this.externalReferenceID,
      [BookingField.bookingConfirmationNumber]: this.bookingConfirmationNumber,
      [BookingField.preliminaryBookingNumber]: this.preliminaryBookingNumber,
      [BookingField.status]: this.status,
      [BookingField.failedMessage]: this.failedMessage,
      [BookingField.shipmentNumber]: this.shipmentNumber,
    };
  }

  /**
   * Takes `unknown` because the row's shape is unproven until `read` has checked it; the property
   * accesses below rely on that check.
   */
  static fromMap(row: unknown): Booking {
    const data = read(BookingRow, row, 'Booking');
    return new Booking({
      id: data[BookingField.id],
      customerCode: data[BookingField.customerCode],
      externalReferenceID: data[BookingField.externalReferenceID],
      bookingConfirmationNumber: data[BookingField.bookingConfirmationNumber],
      preliminaryBookingNumber: data[BookingField.preliminaryBookingNumber],
      status: data[BookingField.status],
      failedMessage: data[BookingField.failedMessage],
      shipmentNumber: data[BookingField.shipmentNumber],
    });
  }
}
