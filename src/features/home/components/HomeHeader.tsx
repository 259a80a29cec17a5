/*
 * Renders the greeting row at the top of the home from its props, without state of its own. Both
 * taps are handed to the owner, and canSwitch affects only how the name looks.
 */
import type { ReactNode, RefObject } from 'react';
import { argb } from '../../../ui/brand/color';
import { Fonts } from '../../../ui/brand/fonts';
import { get_color } from '../../../ui/brand/get_color';
import { Styles } from '../../../ui/brand/Styles';
import { ProfileIconButton } from '../../../ui/kit/ProfileIconButton';
import { SvgAsset } from '../../../ui/SvgAsset';
import './home.css';

/**
 * The owner supplies both the name and the decision whether it can be switched; neither is worked
 * out here.
 */
export interface HomeHeaderProps {
  /** The customer's name as shown. */
  name: string;
  /** Whether the name leads to another customer (it is underlined, with a chevron). */
  canSwitch: boolean;
  /**
   * Runs on every click on the name, also when canSwitch is false, so the owner has to handle that
   * case.
   */
  onNameTap: () => void;
  onProfileTap: () => void;
  /**
   * Passed on as the ref of the profile button, which gives the owner access to its element; null
   * while nothing is mounted.
   */
  profileIcon: RefObject<HTMLButtonElement | null>;
}

/** "Welcome back!", the customer the latest is about, and the profile icon. */
export function HomeHeader({ name, canSwitch, onNameTap, onProfileTap, profileIcon }: HomeHeaderProps): ReactNode {
  // The chevron sits inside the same button as the name, so a click on either calls onNameTap.
  return (
    <div className="home-header-row">
      <div className="home-header-texts">
        <span data-testid="home_welcome_lable" style={Styles.textStyleThemeColor24}>
          {'Welcome back! '}
        </span>
        <span className="home-latest-line">
          <span data-testid="home_header_lable" style={{ flex: 'none', fontFamily: Fonts.text, fontSize: 16, color: argb(0xff545454) }}>
            Here is the latest with
          </span>
          <button type="button" className="home-name-line" onClick={onNameTap}>
            <span
              className="home-name"
              data-testid="user_name_text"
              style={{
                fontFamily: Fonts.text,
                fontSize: 16,
                fontWeight: 600,
                color: get_color.getActiveThemeColors(),
                textDecoration: canSwitch ? 'underline' : 'none',
              }}
            >
              {name}
            </span>
            {canSwitch && <SvgAsset path="assets/icons/chevron-down.svg" width={16} height={16} testId="down_arrow_customer" />}
          </button>
        </span>
      </div>
      <ProfileIconButton ref={profileIcon} className="home-icon-button" onTap={onProfileTap} />
    </div>
  );
}
