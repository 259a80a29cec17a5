import { SharedPrefBox } from './SharedPrefBox';
import { parsePlain } from '../core/json';
import { CountriesList } from './records/CountriesList';
import { customerCmdCodesFromJson, type CustomerCmdCode } from './records/CustomerCmdCode';
import { CustomerDataModel } from './records/CustomerDataModel';
import { loadingAddressesFromJson, type LoadingAddress } from './records/LoadingAddress';
import { LoginDataModel } from './records/LoginDataModel';
import { officeModelsFromJson, type OfficeModel } from './records/OfficeModel';
import { spotCommoditiesFromJson, type SpotCommodity } from './records/SpotCommodity';
import { spotLocationFromJson, type SpotLocation } from './records/SpotLocation';

export { BOX_KEY_ENTRY, SETTINGS_BOX, SharedPrefBox } from './SharedPrefBox';

/**
 * The settings box facade. `new SharedPref()` is free: every instance works
 * on the one box that `SharedPref.init()` opened. After init, reads are
 * synchronous and writes are visible to the next read at once; the disk is
 * written in the background, in order.
 */
export class SharedPref extends SharedPrefBox {
  // Readers of records that several features share

  /** The staff sign-in answer under `internalLoginData`; fails when absent. */
  getObject(): LoginDataModel {
    return LoginDataModel.fromJson(this.storedJson('internalLoginData'));
  }

  /** The signed-in user's customers under `customersModelData`; fails when absent. */
  getCustomersObject(): CustomerDataModel {
    return CustomerDataModel.fromJson(this.storedJson('customersModelData'));
  }

  /** The staff countries under `countriesList`; fails when absent. */
  getCountries(): CountriesList {
    return CountriesList.fromJson(this.storedJson('countriesList'));
  }

  /** The customer's public data under `spot_public_data`; an absent key fails as a JSON format error. */
  getPublicData(): Promise<CustomerCmdCode[]> {
    return Promise.resolve().then(() => {
      return customerCmdCodesFromJson(new SharedPref().getString('spot_public_data') ?? '');
    });
  }

  /** The booking offices under `spot_office_data`; an absent key fails as a JSON format error. */
  getOfficeData(): Promise<OfficeModel[]> {
    return Promise.resolve().then(() => {
      return officeModelsFromJson(new SharedPref().getString('spot_office_data') ?? '');
    });
  }

  /** The stored loading addresses, oldest first; empty when none are stored. */
  getLoadingAddress(): LoadingAddress[] {
    const key = 'loadingAddressList';
    return this.containsKey(key) ? loadingAddressesFromJson(this.storedText(key)).address : [];
  }

  /** A recent-location list (`spotLocationOriginHistory` or `spotLocationDestinationHistory`); empty when absent. */
  getSpotLocationHistory(key: string): SpotLocation[] {
    return this.containsKey(key) ? spotLocationFromJson(this.storedText(key)) : [];
  }

  /** The recent commodities; empty when absent. */
  getSpotCommodityHistory(): SpotCommodity[] {
    const key = 'spotCommodityHistory';
    return this.containsKey(key) ? spotCommoditiesFromJson(this.storedText(key)).commodities : [];
  }

  private storedText(key: string): string {
    const text = this.getString(key);
    if (text === null) throw new TypeError(`Setting "${key}" holds no text`);
    return text;
  }

  /** The stored text decoded; the record's reader decides whether it is one. */
  private storedJson(key: string): unknown {
    return parsePlain(this.storedText(key));
  }
}
