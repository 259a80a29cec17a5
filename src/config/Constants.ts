import { seg } from '../core/http/url';
import { platform } from '../platform/Platform';
import { buildSetting } from './buildSettings';
import { get_configs } from './get_configs';

let tenantId: string | undefined;
let authority: string | undefined;

/** The app's fixed texts and identity settings, each computed at its first read and kept. */
export class Constants {
  static readonly app_tag_indicator = 'mobile';
  static readonly booking_session_timed_out = 'Oh, unfortunately your session timed out!';
  static readonly booking_session_timed_out_msg = 'Please submit your booking details again.';

  /** The maker's tenant at the identity platform (a build setting). */
  static get TENANT_ID(): string {
    tenantId ??= buildSetting('VITE_IDENTITY_TENANT_ID');
    return tenantId;
  }

  /**
   * The identity authority, from the remote configuration stored at the first
   * read; the path "/oauth2/v2.0/authorize" follows everywhere but on Android.
   * The tenant comes from the remote configuration, so it stays one path segment.
   */
  static get authority(): string {
    if (authority === undefined) {
      const base = `${buildSetting('VITE_IDENTITY_AUTHORITY')}${seg(get_configs.getAZURE_TENANT_ID())}`;
      authority = platform.os === 'android' ? base : `${base}/oauth2/v2.0/authorize`;
    }
    return authority;
  }
}
