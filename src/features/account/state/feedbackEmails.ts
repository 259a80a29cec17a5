import { buildSetting } from '../../../config/buildSettings';
import type { Email } from '../../../platform/emailComposer/emailComposer';
import { isEmailAddress } from '../../signin';

/** The feedback forms' address check: empty passes, else the shared e-mail pattern. */
export function isValidEmail(text: string): boolean {
  return text === '' || isEmailAddress(text);
}

/** The technical-issue e-mail for the device and app it is sent from. */
export function technicalIssueEmail(type: string, description: string, cc: string, device: { osVersion: string; appVersion: string; bundleId: string }): Email {
  return {
    subject: `Technical issue - ${type}`,
    body:
      `Hello, \n\n Description: ${description} \n\n Technical details: \n 1. Operating System Version - ${device.osVersion}` +
      ` \n 2. App Version - ${device.appVersion} \n 3. App Bundle Id - ${device.bundleId} \n\n\n`,
    recipients: [buildSetting('VITE_SUPPORT_EMAIL')],
    cc: cc === '' ? [] : [cc],
    bcc: [],
    isHTML: false,
  };
}

export function suggestionEmail(suggestion: string, cc: string): Email {
  return {
    subject: 'Suggest Feature',
    body: `Hello, \n\n Feature description: ${suggestion} \n\n\n`,
    recipients: [buildSetting('VITE_SUPPORT_EMAIL')],
    cc: cc === '' ? [] : [cc],
    bcc: [],
    isHTML: false,
  };
}
