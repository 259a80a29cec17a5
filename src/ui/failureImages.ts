import { preload } from 'react-dom';
import { assetUrl } from './assets';
import { get_icon } from './brand/get_icon';
import { loadFailureImage } from './kit/LoadFailurePanel';

/** The pictures of the failure panels, fetched once the first screen shows, so that a panel shown offline later has its picture. */
export function preloadFailureImages(): void {
  for (const path of [get_icon.getSpotEmptyIcon(), get_icon.getSpotTechErrorIcon(), loadFailureImage()]) {
    preload(assetUrl(path), { as: 'image' });
  }
}
