import { brandSetting, domainName } from './brandSettings';
import { byBrand, carrierCode, isMainBrand, remoteTermsUrl } from './brandSources';
import { argb } from './color';

const web = (code: string): string => brandSetting(isMainBrand(code) ? 'VITE_BROVIK_WEB_HOST' : 'VITE_ORVANE_WEB_HOST');
const terms = (code: string): string => brandSetting(isMainBrand(code) ? 'VITE_BROVIK_TERMS_HOST' : 'VITE_ORVANE_TERMS_HOST');

/** Colours (CSS colour texts), brand texts and web links by brand. */
export const get_color = {
  /** The brand colour. */
  getThemeColor: byBrand(argb(0xff42b0d5), argb(0xff7ae1bf)),
  /** Selected and emphasised elements. */
  getActiveThemeColors: byBrand(argb(0xff003d6d), argb(0xff007cc2)),
  getActiveBlueColors: byBrand(argb(0xff007cc2), argb(0xff003b5c)),
  getActiveGreenColors: byBrand(argb(0xff40ab35), argb(0xff00af73)),
  /** Followed-shipment cards. */
  getActiveThemeTrackingColors: byBrand(argb(0xff003d6d), argb(0xff003b5c)),
  /** Unselected tab bar items. */
  getInActiveColors: byBrand(argb(0xff545454), argb(0xff787878)),
  /** Icons and labels drawn on the brand colour. */
  getIconColors: byBrand(argb(0xffffffff), argb(0xff003d6d)),
  /** The cheapest spot offer. */
  getCheapOfferColor: byBrand(argb(0xfff07508), argb(0xfff35454)),

  /** The app's name on the splash and the first slide. */
  getBrandText: byBrand('Brovik App', 'Orvane App'),
  /** Label of the link to the brand's web site. */
  getFmcText(code: string = carrierCode()): string {
    return `Go To ${domainName(web(code))}`;
  },
  getRegistration(code: string = carrierCode()): string {
    return web(code) + (isMainBrand(code) ? '/portaluser/register' : '/portaluser/register/');
  },
  getSupportUrl(code: string = carrierCode()): string {
    return `${web(code)}/support`;
  },
  /** Web booking. */
  getNavUrl(code: string = carrierCode()): string {
    return `${web(code)}/book/`;
  },
  /** Spot booking terms. */
  getFmcNavUrl(code: string = carrierCode()): string {
    return terms(code) + (isMainBrand(code) ? '/terms-spot-booking/' : '/');
  },
  /** Rollable option questions. */
  getRollableUrl(code: string = carrierCode()): string {
    return (
      web(code) +
      (isMainBrand(code)
        ? '/transportation-services/brovik-spot/faq#RollableFAQ'
        : '/solutions/digital-solutions/orvane-spot/faq#RollableFAQ')
    );
  },
  /** The local shipping rules page; the code is compared in any letter case. */
  getLocalInformationUrl(code: string = carrierCode()): string {
    return `${web(code.toUpperCase())}/local-information`;
  },
  /** Terms of use: the remote configuration's link, the same for every brand. */
  getTermsUrl(): string {
    return remoteTermsUrl();
  },
};
