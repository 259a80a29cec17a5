/*
 * Holds the signed-in user's customer data and converts it from and to JSON values.
 * `CustomerDataModel.fromJson` checks the answer together with its nested customers, then turns
 * these into `Customer` objects. The two lists are required and start out empty in a new model,
 * whereas the other fields start as null.
 */
import { anything, flag, optional, read, requiredList, requiredObject, requiredText, text, type Infer } from '../../core/json';

const CustomerFields = requiredObject({ code: text(), address: text(), name: text() });

const CustomerDataFields = requiredObject({
  result: text(),
  inputValues: requiredList(requiredText()),
  length: text(),
  customers: requiredList(CustomerFields),
  brovikInternal: flag(),
  personId: text(),
  code: optional(anything()),
  fullName: text(),
  carrierOffice: text(),
});

/** One customer the signed-in user may act for. */
export class Customer {
  code: string | null = null;
  address: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): Customer {
    return Object.assign(new Customer(), read(CustomerFields, json, 'Customer'));
  }

  toJson(): Infer<typeof CustomerFields> {
    return { code: this.code, address: this.address, name: this.name };
  }
}

/** The signed-in user's customers, as the sign-in screens store them under `customersModelData`. */
export class CustomerDataModel {
  result: string | null = null;
  inputValues: string[] = [];
  length: string | null = null;
  customers: Customer[] = [];
  brovikInternal: boolean | null = null;
  personId: string | null = null;
  /** Any JSON value, kept as it came. */
  code: unknown = null;
  fullName: string | null = null;
  carrierOffice: string | null = null;

  static fromJson(json: unknown): CustomerDataModel {
    const data = read(CustomerDataFields, json, 'CustomerDataModel');
    // The last argument replaces the plain customer objects from `data` with `Customer` instances,
    // whose `toJson` is called when the model is written.
    return Object.assign(new CustomerDataModel(), data, {
      customers: data.customers.map((customer) => Object.assign(new Customer(), customer)),
    });
  }

  toJson(): Record<string, unknown> {
    // `inputValues` is copied, so changing the output leaves the model alone. `code` is passed on
    // by reference: if it is an object, model and output share it.
    return {
      result: this.result,
      inputValues: [...this.inputValues],
      length: this.length,
      customers: this.customers.map((customer) => customer.toJson()),
      brovikInternal: this.brovikInternal,
      personId: this.personId,
      code: this.code,
      fullName: this.fullName,
      carrierOffice: this.carrierOffice,
    };
  }
}
