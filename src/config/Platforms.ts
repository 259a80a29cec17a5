import { platform } from '../platform/Platform';

/** The platform name the minimum-version service knows the app by. */
export class Platforms {
  /** Set by the entry point; on Android the name is then "Baidu". */
  static isBaiduBuilds = false;

  static getPlatform(): 'iOS' | 'Baidu' | 'Android' {
    if (platform.os !== 'android') return 'iOS';
    return Platforms.isBaiduBuilds ? 'Baidu' : 'Android';
  }
}
