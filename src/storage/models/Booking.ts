import type { SqlRow } from '../../platform/sqlite/sqlite';
import { optInt, optString, reqString, type JsonObject } from '../jsonFields';
import { BookingField } from './tableFields';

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

  static fromMap(row: JsonObject): Booking {
    return new Booking({
      id: optInt(row, BookingField.id),
      customerCode: reqString(row, BookingField.customerCode),
      externalReferenceID: reqString(row, BookingField.externalReferenceID),
      bookingConfirmationNumber: reqString(row, BookingField.bookingConfirmationNumber),
      preliminaryBookingNumber: reqString(row, BookingField.preliminaryBookingNumber),
      status: optString(row, BookingField.status),
      failedMessage: optString(row, BookingField.failedMessage),
      shipmentNumber: optString(row, BookingField.shipmentNumber),
    });
  }
}
