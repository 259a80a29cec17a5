import type { ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { Route, standardPageRoute, type NavigatorController } from '../../../core/navigation';
import { overlay } from '../../../core/overlay';
import { IdentityPlatformError } from '../../../platform/identity/identity';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { SharedPrefBox as SharedPref } from '../../../storage/SharedPrefBox';

export const ONE_CUSTOMER_TEXT = 'There is only one customer associated with your profile and it cannot be switched.';
/** The identity platform's code for an account that may not use the app. */
export const NOT_AUTHORIZED_CODE = 'AADSTS50105';

/**
 * The customer pickers the switch opens, given by the customer-selection
 * screens; until they are, the route table's error page answers.
 */
export const home_customer_pages: {
  customerView?: (opener: string | null) => ReactNode;
  internalCustomerView?: (opener: string | null) => ReactNode;
} = {};

export interface CustomerSwitchContext {
  rootNavigator: NavigatorController;
  /** The stack of the tab the switch starts in (the no-access page opens there). */
  homeNavigator: NavigatorController;
  /** How many customers the signed-in user has; null when none are stored. */
  customerCount: number | null;
  /** The page the switch starts from, passed to the customer pages: "home" (default) or "profile". */
  opener?: 'home' | 'profile';
}

/** The page as a route; without one, what the route table answers for a page it lacks (its error page). */
function pageOrError(navigator: NavigatorController, page: ReactNode | undefined, route: (builder: () => ReactNode) => Route): Route {
  return page === undefined ? navigator.generate({}) : route(() => page);
}

/**
 * Staff get a silent identity token and then their customer picker; a
 * customer with one customer is told so; others get their customer picker.
 */
export async function onChangeCustomer(context: CustomerSwitchContext): Promise<void> {
  if (new SharedPref().getBool('internalUser')) {
    await acquireTokenSilently(context);
    return;
  }
  if (context.customerCount === 1) {
    overlay.hideCurrentSnackBar();
    void overlay.showSnackBar({ content: <span data-testid="profile_change_customer_one">{ONE_CUSTOMER_TEXT}</span> });
    return;
  }
  void context.rootNavigator.push(
    pageOrError(context.rootNavigator, home_customer_pages.customerView?.(context.opener ?? 'home'), (builder) => new Route(builder, { transition: 'right' })),
  );
}

/**
 * Asks the identity client of this run for a token without the user. Without
 * a client, or on a failure other than the identity platform's own, the switch
 * ends with the failure (logged); a platform failure other than "not
 * authorised" changes nothing on screen.
 */
export async function acquireTokenSilently(context: CustomerSwitchContext): Promise<void> {
  try {
    const client = platform.identity.client;
    if (client === null) throw new Error('No identity client in this run');
    const token = await client.acquireTokenSilently();
    new SharedPref().saveStringList('azureJwt', token);
    void context.rootNavigator.push(pageOrError(context.rootNavigator, home_customer_pages.internalCustomerView?.(context.opener ?? 'home'), (builder) => standardPageRoute(builder)));
  } catch (error) {
    if (error instanceof IdentityPlatformError) {
      if (error.message.includes(NOT_AUTHORIZED_CODE)) void context.homeNavigator.pushNamed('/notAuthorized', AppConfig.CARRIERCODE);
      return;
    }
    debugLog('Customer switch failed', error);
  }
}
