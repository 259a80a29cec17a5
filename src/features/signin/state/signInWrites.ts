import { sendAnalyticsEvent, setUserProperty } from '../../../services/analytics';
import type { SharedPref } from '../../../storage/SharedPref';
import type { CustomerDataModel } from '../../../storage/records/CustomerDataModel';
import type { LoginDataModel } from '../../../storage/records/LoginDataModel';
import { loginDataText } from '../models/loginDataText';
import { isPresent, valueText as text } from '../session/saveToDB';
import { SessionKeys } from '../session/SessionKeys';
import type { LoginBloc } from './LoginBloc';

/** A sign-in answer as the session keeps it: its plain text and its token. */
export function saveSignInAnswer(p: SharedPref, result: LoginDataModel | null): void {
  if (result) p.saveStringList(SessionKeys.loginData, loginDataText(result));
  p.saveStringList(SessionKeys.token, text(result?.tokenId));
}

/** The customer list the sign-in loaded, when it holds any customer. */
export function loadedCustomers(bloc: LoginBloc): CustomerDataModel | null {
  const model = bloc.customerDataModel;
  return model && (bloc.customerEntries ?? []).length > 0 ? model : null;
}

/** The customer list, the typed name when given, the user's office and person id, and that id for analytics. */
export function saveCustomerList(p: SharedPref, model: CustomerDataModel, userName: string | null): void {
  p.saveObject(SessionKeys.customersModelData, model.toJson());
  if (userName !== null) p.saveStringList(SessionKeys.userName, userName);
  if (isPresent(model.carrierOffice)) p.saveStringList(SessionKeys.carrierOffice, text(model.carrierOffice));
  if (isPresent(model.personId)) p.saveStringList(SessionKeys.personId, text(model.personId));
  void sendAnalyticsEvent('InfoEvent', 'UserCID', text(model.personId));
  void setUserProperty('CID', text(model.personId));
}
