/*
 * Narrows a customer record for output: parsing is left to the parent class, while writing emits
 * five descriptive fields and drops others, such as customerCodes.
 */
import type { JsonObject } from '../../../core/json';
import { CustomerCmdCode } from '../../../storage/records/CustomerCmdCode';

/** A customer-details record with the fields of the customer's public data. */
export class CustomerDataResponse extends CustomerCmdCode {
  static override fromJson(json: JsonObject): CustomerDataResponse {
    // Copies the parent's parsed fields onto an instance of this subclass, so the narrower toJson
    // applies.
    return Object.assign(new CustomerDataResponse(), CustomerCmdCode.fromJson(json));
  }

  override toJson(): JsonObject {
    return {
      tradingName: this.tradingName,
      beCode: this.beCode,
      customerStatusCode: this.customerStatusCode,
      customerTypes: this.customerTypes,
      customerGroupType: this.customerGroupType,
    };
  }
}
