import { sendAnalyticsEvent, setUserProperty } from '../../../services/analytics';
import type { NavigatorController } from '../../../core/navigation';
import { SharedPref } from '../../../storage/SharedPref';
import { argb } from '../../../ui/brand/color';
import { getOfficeLocation, getPublicCMD, SessionKeys, type ExternalTokenDataModel } from '../../signin';
import { _showErrorDialog } from '../components/ErrorDialog';
import { displayBioMetric, type OfferInputs } from './biometricOffer';
import { RELOGIN } from './failureTexts';
import { keepAnalyticsId, navigateToDashboardScreen, saveTokens, textOf } from './sessionWrites';

export const FAILURE_SNACK_COLOUR = argb(0xffe9b2b7);
const ACCENT = argb(0xff42b0d5);

/** The brand colour of the customer pages: by the stored carrier code. */
export function brandColourOf(scacCode: string | null): string {
  return scacCode === 'BRVU' ? ACCENT : argb(0xff7ae1bf);
}

/** `saveToDB`: the token set and the sign-in flags. */
export function saveToDB(pref: SharedPref, tokens: ExternalTokenDataModel): void {
  saveTokens(pref, tokens);
  pref.saveStringList(SessionKeys.internalUser, false);
  pref.saveStringList(SessionKeys.IsSignedIn, true);
  pref.saveStringList(SessionKeys.FirstTimeLogin, true);
  keepAnalyticsId(pref);
}

/** `saveToLocalDB`: a staff session with the new token set. */
export function saveToLocalDB(pref: SharedPref, tokens: ExternalTokenDataModel): void {
  pref.saveStringList(SessionKeys.internalUser, true);
  pref.saveStringList(SessionKeys.bioMetric, false);
  saveTokens(pref, tokens);
  const carrierOffice = textOf(tokens.carrierOffice);
  if (carrierOffice !== null) pref.saveStringList(SessionKeys.carrierOffice, carrierOffice);
  const personId = textOf(tokens.personId);
  if (personId !== null) {
    pref.saveStringList(SessionKeys.personId, personId);
    void sendAnalyticsEvent('InfoEvent', 'UserCID', personId);
    void setUserProperty('CID', personId);
  }
  pref.saveStringList(SessionKeys.IsSignedIn, true);
  pref.saveStringList(SessionKeys.FirstTimeLogin, true);
}

/** A failed customer choice: the staff sign-in flag is cleared. */
export function endInternalSignIn(): void {
  new SharedPref().saveStringList(SessionKeys.isInternalLoginSignedIn, false);
}

/** The booking offices of the chosen customer, kept for the spot pages. */
async function saveOffices(pref: SharedPref, customerCode: string, carrierOffice: string | null, idToken: string | null): Promise<void> {
  try {
    pref.saveObject(SessionKeys.spot_office_data, await getOfficeLocation(customerCode, carrierOffice, idToken));
  } catch {
    // The fetcher has removed the stale offices; nothing is shown.
  }
}

export interface CompletionContext {
  customerCode: string;
  idToken: string | null;
  tokens: ExternalTokenDataModel;
  rootNavigator: NavigatorController;
  colour: string;
  /** The offer's inputs at the moment it is decided. */
  offerInputs: () => OfferInputs;
  /** Whether the page is still shown (a late failure is not shown over another page). */
  pageShown: () => boolean;
}

/**
 * `_getPublicData`: the public data, then the session, the offer and the
 * booking offices. It runs on after the shell has replaced the page.
 */
export async function _getPublicData(context: CompletionContext): Promise<void> {
  const pref = new SharedPref();
  const carrierOffice = pref.getString(SessionKeys.carrierOffice);
  let publicData;
  try {
    publicData = await getPublicCMD(context.customerCode, context.idToken);
  } catch {
    // Without the customer's data the session cannot start: no token or flag is written.
    if (context.pageShown()) void _showErrorDialog(RELOGIN, context.rootNavigator, context.colour);
  }
  if (publicData !== undefined) {
    saveToDB(pref, context.tokens);
    displayBioMetric(context.offerInputs(), context.rootNavigator);
    pref.saveObject(SessionKeys.spot_public_data, publicData);
  }
  await saveOffices(pref, context.customerCode, carrierOffice, context.idToken);
}

/** The staff page's public-data step; it runs on after the shell has replaced the page. */
export async function _getStaffPublicData(
  customerCode: string,
  tokens: ExternalTokenDataModel,
  rootNavigator: NavigatorController,
  colour: string,
  pageShown: () => boolean = () => true,
): Promise<void> {
  const pref = new SharedPref();
  const carrierOffice = pref.getString(SessionKeys.carrierOffice);
  keepAnalyticsId(pref);
  let publicData;
  try {
    publicData = await getPublicCMD(customerCode, tokens.idToken);
  } catch {
    // Without the customer's data the session cannot start; a late failure is not shown over another page.
    if (pageShown()) void _showErrorDialog(RELOGIN, rootNavigator, colour);
  }
  if (publicData !== undefined) {
    pref.saveObject(SessionKeys.spot_public_data, publicData);
    saveToLocalDB(pref, tokens);
    navigateToDashboardScreen(rootNavigator);
  }
  await saveOffices(pref, customerCode, carrierOffice, tokens.idToken);
}
