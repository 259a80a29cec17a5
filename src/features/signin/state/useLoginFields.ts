import { useState } from 'react';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { get_color } from '../../../ui/brand/get_color';
import { FormController } from '../../../ui/kit/FormController';
import { TextController } from '../../../ui/kit/TextController';
import { NEUTRAL } from '../components/colours';
import { LOG_IN, STAFF_SIGN_IN } from './loginPage';
import type { SavedUser } from './loginSavedUser';
import { isStaffUserName } from './staffDetection';

/** The login form's fields: their text, colours and focus, and the customer or staff mode the name gives. */
export interface LoginFields {
  userName: TextController;
  password: TextController;
  form: FormController;
  passwordVisible: boolean;
  togglePasswordVisible: () => void;
  accentColor: string;
  /** The colour each field is drawn in: the accent while focused. */
  userColour: string;
  passColour: string;
  setUsernameColor: (colour: string) => void;
  setPasswordColor: (colour: string) => void;
  onUsernameFocus: (focused: boolean) => void;
  onPasswordFocus: (focused: boolean) => void;
  /** A customer signs in with a password; a staff member through the identity page. */
  isExternalLogin: boolean;
  buttonLabel: string;
  /** Sets the mode by the typed name. */
  detectStaff: () => void;
}

export function useLoginFields(saved: SavedUser): LoginFields {
  const [userName] = useState(() => new TextController(saved.userName === 'BRVU' ? '' : saved.userName));
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [accentColor] = useState(saved.accentColor ?? get_color.getThemeColor());
  const [usernameColor, setUsernameColor] = useState(NEUTRAL);
  const [passwordColor, setPasswordColor] = useState(NEUTRAL);
  const [usernameFocused, setUsernameFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [isExternalLogin, setIsExternalLogin] = useState(!saved.staff);
  const [buttonLabel, setButtonLabel] = useState(saved.staff ? STAFF_SIGN_IN : LOG_IN);

  const customerMode = (): void => {
    setButtonLabel(LOG_IN);
    setIsExternalLogin(true);
  };
  const staffMode = (): void => {
    setButtonLabel(STAFF_SIGN_IN);
    password.clear();
    setIsExternalLogin(false);
  };

  return {
    userName,
    password,
    form,
    passwordVisible,
    togglePasswordVisible: () => {
      setPasswordVisible((v) => !v);
    },
    accentColor,
    userColour: usernameFocused ? accentColor : usernameColor,
    passColour: passwordFocused ? accentColor : passwordColor,
    setUsernameColor,
    setPasswordColor,
    onUsernameFocus: (focused) => {
      setUsernameFocused(focused);
      setUsernameColor(NEUTRAL);
    },
    onPasswordFocus: (focused) => {
      setPasswordFocused(focused);
      setPasswordColor(NEUTRAL);
    },
    isExternalLogin,
    buttonLabel,
    detectStaff: () => {
      if (isStaffUserName(userName.text)) staffMode();
      else customerMode();
    },
  };
}

/** Back to the saved name when the unlock is declined or fails. */
export function setSavedNames(userName: TextController, saved: SavedUser): void {
  void sendAnalyticsEvent('Login', 'BiometricResponse', 'deny');
  userName.setText(saved.userName.trim() === '' ? '' : saved.userName);
}
