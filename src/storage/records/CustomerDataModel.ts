import { optBool, optString, reqObjectList, reqStringList, type JsonObject } from '../jsonFields';

/** One customer the signed-in user may act for. */
export class Customer {
  code: string | null = null;
  address: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): Customer {
    const customer = new Customer();
    customer.code = optString(json, 'code');
    customer.address = optString(json, 'address');
    customer.name = optString(json, 'name');
    return customer;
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
    const model = new CustomerDataModel();
    model.result = optString(json, 'result');
    model.inputValues = reqStringList(json, 'inputValues');
    model.length = optString(json, 'length');
    model.customers = reqObjectList(json, 'customers', (item) => Customer.fromJson(item));
    model.brovikInternal = optBool(json, 'brovikInternal');
    model.personId = optString(json, 'personId');
    model.code = json['code'] ?? null;
    model.fullName = optString(json, 'fullName');
    model.carrierOffice = optString(json, 'carrierOffice');
    return model;
  }
}
