import { brandSetting } from './brandSettings';
import { byBrand, carrierCode } from './brandSources';

/** First matching code wins; otherwise the fallback. */
function byEdition<T>(code: string, table: readonly (readonly [string, T])[], fallback: T): T {
  for (const [c, value] of table) if (c === code) return value;
  return fallback;
}

const APP_ICON_BRVU = 'assets/icons/brovik_app_icon.png';

/** Asset paths of icons, pictures and animations by brand, and the App Store identifier. */
/** Both brands' splash animations are drawn 200 x 120: a box given one side takes the other from this. */
export const SPLASH_ANIMATION_ASPECT = '200 / 120';

export const get_icon = {
  /** The app icon (update dialogs); one per edition. */
  getBrandIcon(code: string = carrierCode()): string {
    return byEdition(
      code,
      [
        ['BRVU', APP_ICON_BRVU],
        ['ORVU', 'assets/icons/orvane_america.png'],
        ['ORVJ', 'assets/icons/orvane_europe.png'],
        ['KPZU', 'assets/icons/orvane_asia.png'],
      ],
      APP_ICON_BRVU,
    );
  },
  getBrandLogo: byBrand('assets/icons/brovik_logo.png', 'assets/icons/orvane_brand.png'),
  getBoardingIcon: byBrand('assets/icons/brovik_logo.png', 'assets/icons/orvane_onboarding_icon.png'),
  getSplashAnimation: byBrand('assets/json/brovik_animation.json', 'assets/json/orvane_animation.json'),
  /** A still of the splash animation's first frame, drawn before the player has loaded. */
  getSplashAnimationFirstFrame: byBrand('assets/json/brovik_animation_first_frame.svg', 'assets/json/orvane_animation_first_frame.svg'),
  /** The signed-out home picture; none for a code outside the four. */
  getNonLoginAnime(code: string = carrierCode()): string | null {
    return byEdition<string | null>(
      code,
      [
        ['BRVU', 'assets/icons/track_shipment_bg.svg'],
        ['ORVJ', 'assets/icons/non_login_orvane_europe.svg'],
        ['KPZU', 'assets/icons/non_login_orvane_asia.svg'],
        ['ORVU', 'assets/icons/non_login_orvane_usa.svg'],
      ],
      null,
    );
  },
  getHomeTabIcon: byBrand('assets/icons/activehomeicon.svg', 'assets/icons/activehomeiconorvane.svg'),
  getBookingTabIcon: byBrand('assets/icons/activebookicon.svg', 'assets/icons/activebookiconorvane.svg'),
  getShipmentTabIcon: byBrand('assets/icons/activeshipmenticon.svg', 'assets/icons/activeshipmenticonorvane.svg'),
  getInvoiceTabIcon: byBrand('assets/icons/activeinvoiceicon.svg', 'assets/icons/activeinvoiceiconorvane.svg'),
  getScheduleTabIcon: byBrand('assets/icons/activeschedulesicon.svg', 'assets/icons/activeschedulesiconorvane.svg'),
  getForwardArrowIcon: byBrand('assets/icons/arrow-right-new.svg', 'assets/icons/arrow-right-new-orvane.svg'),
  getFavouriteIcon: byBrand('assets/icons/star.svg', 'assets/icons/star_orvane.svg'),
  getNoFavouritesBgIcon: byBrand('assets/icons/no_favourites_bg.svg', 'assets/icons/no_favourites_bg_orvane.svg'),
  getSpotEmptyIcon: byBrand('assets/icons/brovik_no_spot.svg', 'assets/icons/orvane_no_spot.svg'),
  getSpotSuccessIcon: byBrand('assets/icons/brovik_lady.svg', 'assets/icons/orvane_spot_success.svg'),
  getSpotTechErrorIcon: byBrand('assets/icons/tech_error_brovik.svg', 'assets/icons/tech_error_orvane.svg'),
  getNoCommodityIcon: byBrand('assets/icons/no_commodity_brovik.svg', 'assets/icons/no_commodity_orvane.svg'),
  /** The numeric App Store identifier of the edition's iOS app; the main brand's for an unknown code. */
  getiOSId(code: string = carrierCode()): string {
    return byEdition(
      code,
      [
        ['BRVU', brandSetting('VITE_IOS_APP_ID_BRVU')],
        ['ORVU', brandSetting('VITE_IOS_APP_ID_ORVU')],
        ['ORVJ', brandSetting('VITE_IOS_APP_ID_ORVJ')],
        ['KPZU', brandSetting('VITE_IOS_APP_ID_KPZU')],
      ],
      brandSetting('VITE_IOS_APP_ID_BRVU'),
    );
  },
};
