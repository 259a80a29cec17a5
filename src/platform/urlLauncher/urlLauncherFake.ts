/*
 * Stands in for a URL launcher without opening anything: requests land in in-memory lists, and the
 * returned promise carries the verdict of the shared check.
 */
import { isLaunchableUrl, isMapPosition, type UrlLauncher } from './urlLauncher';

export interface MapsLaunch {
  latitude: number;
  longitude: number;
  label: string;
}

/** Records every link and map handed over; answers as the browser adapter would. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];
  readonly maps: MapsLaunch[] = [];

  launchUrl(url: string): Promise<boolean> {
    const ok = isLaunchableUrl(url);
    (ok ? this.launched : this.refused).push(url);
    return Promise.resolve(ok);
  }

  launchMaps(latitude: number, longitude: number, label: string): Promise<boolean> {
    // Recorded whatever the verdict, so a refused position is in `maps` too.
    this.maps.push({ latitude, longitude, label });
    return Promise.resolve(isMapPosition(latitude, longitude));
  }
}
