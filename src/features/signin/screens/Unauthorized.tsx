/*
 * Tells a signed-in staff member without access how to ask for it, and builds the address of the
 * request form from build settings. The carrier code picks the logo, its label and the button
 * colour together. Tapping the button opens the form outside the app and leaves this page on the
 * stack; the back arrow is what pops it.
 */
import type { ReactNode } from 'react';
import { buildSetting } from '../../../config/buildSettings';
import { useNavigator } from '../../../core/navigation';
import { WHITE } from '../../../ui/brand/color';
import { ButtonWidget } from '../../../ui/kit/ButtonWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { MAIN_BRAND_ACCENT, SISTER_BRAND_ACCENT } from '../components/colours';
import { openOutsidePage } from '../../../services/outsidePage';
import './login.css';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';

/** The IT service portal's form that requests access to the app. */
export function accessRequestUrl(): string {
  // Drops trailing slashes from the setting, so "host/" and "host//" both become "host" and the
  // path added below starts with exactly one slash.
  const host = buildSetting('VITE_ACCESS_PORTAL_URL').replace(/\/+$/, '');
  // URLSearchParams escapes the values, so a catalogue id with "&" or a space cannot break the
  // query. It keeps insertion order, which puts id before sys_id.
  const query = new URLSearchParams({ id: 'sc_cat_item', sys_id: buildSetting('VITE_ACCESS_CATALOGUE_ID') });
  return `${host}/end_user_portal?${query.toString()}`;
}

export interface UnauthorizedProps {
  /** The carrier code of the build. */
  carrierCode: string | null;
}

/** For a staff member the identity platform has not assigned to the app. */
export function Unauthorized({ carrierCode }: UnauthorizedProps): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  // The match is exact and case-sensitive. A null code, like any code other than BRVU, gets the
  // Orvane logo and the sister brand's colour.
  const brovik = carrierCode === 'BRVU';
  // One gap is used three times to space the logo, the two texts and the button; at a screen
  // height of 800 it is 24.
  const gap = size.screenHeight * 0.03;
  return (
    <div className="no-access-page" data-testid="not_authorized_page">
      <header style={{ height: 56, display: 'flex', alignItems: 'center', background: 'transparent' }}>
        <BackArrowButton className="login-icon-button" style={{ width: 50 }} onTap={() => void navigator.maybePop()} />
      </header>
      <main className="no-access-body">
        <SvgAsset
          path={brovik ? 'assets/icons/brovik_solid.png' : 'assets/icons/orvane_solid.png'}
          width={80}
          height={80}
          label={brovik ? 'Brovik' : 'Orvane'}
          testId="not_authorized_logo"
        />
        <div style={{ height: gap }} />
        <p style={{ fontWeight: 700 }}>Sorry, you don&apos;t have access</p>
        <div style={{ height: gap }} />
        <p style={{ width: size.screenWidth * 0.7 }}>Please click below to raise a ticket in SNOW and get access.</p>
        <div style={{ height: gap }} />
        <ButtonWidget
          label="Request access"
          testId="request_access_button"
          width={size.screenWidth * 0.8}
          fontSize={16}
          textColor={WHITE}
          backgroundColor={brovik ? MAIN_BRAND_ACCENT : SISTER_BRAND_ACCENT}
          onPressed={() => {
            // The address is built on each tap rather than on render, so the settings are read
            // only when the form is asked for.
            void openOutsidePage(accessRequestUrl(), 'The access request form failed to open');
          }}
        />
      </main>
    </div>
  );
}
