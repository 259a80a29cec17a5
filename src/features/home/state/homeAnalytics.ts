import { setEvents } from '../../../services/shipmentAnalytics';

/** "Home" with "SearchType" = "Login", then the label as an action or as a search type. */
export function sendAnalyticsEvent(label: string, isAction: boolean): void {
  void setEvents('Home', 'SearchType', 'Login');
  void setEvents('Home', isAction ? 'Action' : 'SearchType', label);
}
