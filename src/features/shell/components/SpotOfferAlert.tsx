/*
 * Shows the spot offers interstitial in an overlay dialog and records in the settings that the
 * user has answered it. Two flags are at work: a module variable that stops a second showing in
 * the same run, and a stored one written by the dialog's two buttons. The stored flag is not
 * consulted here, so a caller that wants to respect it has to read it before calling.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../../config/AppConfig';
import { overlay } from '../../../core/overlay';
import { BLACK } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { AppButton } from '../../../ui/kit/AppButton';
import { CommonWidgets } from '../../../ui/kit/CommonWidgets';
import { SvgAsset } from '../../../ui/SvgAsset';
import { assetUrl } from '../../../ui/assets';
import { SharedPref } from '../../../storage/SharedPref';
import { ShellKeys } from '../tabs';
import '../shell.css';

/**
 * Stays true after the dialog has closed, so despite its name it means "already shown in this
 * run".
 */
let _isOpen = false;

function markSeen(): void {
  // The stored value is the boolean true, although the method's name speaks of a string list.
  new SharedPref().saveStringList(ShellKeys.isFirstLoaded, true);
}

function SpotOfferAlert({ close }: { close: () => void }): ReactNode {
  // Selects the picture and the product name; the colours come from the theme lookups instead.
  const brovik = AppConfig.CARRIERCODE === 'BRVU';
  const active = get_color.getActiveThemeColors();
  return (
    <div className="spot-offer-alert" role="dialog" aria-label="Spot offers">
      <div className="spot-offer-close">
        <button
          type="button"
          className="spot-offer-close-button"
          data-testid="cross_icon"
          aria-label="Close"
          onClick={() => {
            close();
            markSeen();
          }}
        >
          <SvgAsset path="assets/icons/cancel.svg" width={24} height={24} color={active} />
        </button>
      </div>
      <img
        className="spot-offer-picture"
        data-testid="spot_interstitial_animation"
        src={assetUrl(brovik ? 'assets/icons/spot-intro.png' : 'assets/icons/spot-intro-orvane.png')}
        alt=""
      />
      <div className="spot-offer-panel">
        <div className="spot-offer-heading">
          <span data-testid="spot_interstitial_text_1" style={{ fontSize: 24, fontFamily: Fonts.headline, color: active }}>
            New opportunities
          </span>
          <span style={{ fontSize: 24 }}>
            <span aria-label="intro_header" style={{ fontFamily: Fonts.text, color: active }}>
              with{' '}
            </span>
            <span style={{ fontFamily: Fonts.headline, color: get_color.getThemeColor() }}>{brovik ? 'Brovik Spot' : 'Orvane Spot'}</span>
          </span>
        </div>
        {CommonWidgets.fixedVerticalSpacerWidget()}
        <p data-testid="spot_interstitial_text_2" className="spot-offer-text" style={{ color: BLACK, fontFamily: Fonts.text }}>
          Explore all locations and get a fixed price with a loading guarantee.
        </p>
        {CommonWidgets.fixedVerticalSpacerWidget()}
        <AppButton
          label="Check Spot Offers"
          buttonKey="intro-button"
          labelKey="intro-button-label"
          onPressed={() => {
            markSeen();
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The spot interstitial: at most once per run of the app, however it was
 * closed. Its own controls mark it seen for good (`is_first_loaded`); a tap
 * outside only closes it. Completes when it closes, or at once when not shown.
 */
export const spot_offer_alert = {
  async showSpotOfferAlert(): Promise<void> {
    if (_isOpen) return;
    // Set before the await: a second call made while the dialog is still open then returns at the
    // check above instead of stacking another dialog on the first.
    _isOpen = true;
    await overlay.showDialog((close) => <SpotOfferAlert close={() => close()} />, { label: 'spot_offer_alert' });
  },
  /** Tests: a new run of the app. */
  resetForTests(): void {
    _isOpen = false;
  },
};
