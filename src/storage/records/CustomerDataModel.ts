import { anything, flag, read, requiredList, requiredObject, requiredText, text, type JsonObject } from '../../core/json';

const CustomerFields = requiredObject({ code: text(), address: text(), name: text() });
const CustomerDataFields = requiredObject({
  result: text(),
  inputValues: requiredList(requiredText()),
  length: text(),
  customers: requiredList(CustomerFields),
  brovikInternal: flag(),
  personId: text(),
  code: anything(),
  fullName: text(),
  carrierOffice: text(),
});

/** One customer the signed-in user may act for. */
export class Customer {
  code: string | null = null;
  address: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): Customer {
    return Object.assign(new Customer(), read(CustomerFields, json, 'Customer'));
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

  static fromJson(json: JsonObject): CustomerDataModel {
    const model = read(CustomerDataFields, json, 'CustomerDataModel');
    return Object.assign(new CustomerDataModel(), model, {
      customers: model.customers.map((customer) => Object.assign(new Customer(), customer)),
    });
  }
}
