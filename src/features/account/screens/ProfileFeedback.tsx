import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { buildSetting } from '../../../config/buildSettings';
import { useNavigator } from '../../../core/navigation';
import type { Email } from '../../../platform/emailComposer/emailComposer';
import { debugLog } from '../../../core/debugLog';
import { platform } from '../../../platform/Platform';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { argb, WHITE } from '../../../ui/brand/color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { ButtonWidget } from '../../../ui/kit/ButtonWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { spinner } from '../../../ui/spinner/spinner';
import { SvgAsset } from '../../../ui/SvgAsset';
import { isEmailAddress, SessionKeys } from '../../signin';
import '../components/account.css';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';

export const ISSUE_TYPES = ['Not able to log in', 'Technical issue with spot booking', 'Other'] as const;
export const SPOT_HELP_TEXT =
  'If you are experiencing a technical problem with booking Spot on the mobile app, please provide as many details as possible about what went wrong.';
export const TYPE_MISSING_TEXT = 'Please select a value';
export const INVALID_EMAIL_TEXT = 'Please enter a valid email address';
const MAIN_ACCENT = argb(0xff42b0d5);
const SISTER_ACCENT = argb(0xff7ae1bf);
const MISSING_BORDER = argb(0xffb00020);
const BORDER = argb(0xffb2b2b2);
const MISSING_TEXT = argb(0xffb80012);

/** The feedback forms' address check: empty passes, else the shared e-mail pattern. */
export function isValidEmail(text: string): boolean {
  return text === '' || isEmailAddress(text);
}

/** The technical-issue e-mail for the device and app it is sent from. */
export function technicalIssueEmail(type: string, description: string, cc: string, device: { osVersion: string; appVersion: string; bundleId: string }): Email {
  return {
    subject: `Technical issue - ${type}`,
    body:
      `Hello, \n\n Description: ${description} \n\n Technical details: \n 1. Operating System Version - ${device.osVersion}` +
      ` \n 2. App Version - ${device.appVersion} \n 3. App Bundle Id - ${device.bundleId} \n\n\n`,
    recipients: [buildSetting('VITE_SUPPORT_EMAIL')],
    cc: cc === '' ? [] : [cc],
    bcc: [],
    isHTML: false,
  };
}

export function suggestionEmail(suggestion: string, cc: string): Email {
  return {
    subject: 'Suggest Feature',
    body: `Hello, \n\n Feature description: ${suggestion} \n\n\n`,
    recipients: [buildSetting('VITE_SUPPORT_EMAIL')],
    cc: cc === '' ? [] : [cc],
    bcc: [],
    isHTML: false,
  };
}

interface FieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  accent: string;
  testId: string;
  multiline?: boolean;
  error?: string | null;
}

/** A feedback field: icon in front, a clear button behind, the message under it. */
function FeedbackField({ label, icon, value, onChange, accent, testId, multiline = false, error = null }: FieldProps): ReactNode {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const common = {
    id,
    value,
    'data-testid': testId,
    autoCorrect: 'off',
    spellCheck: false,
    className: 'feedback-input',
    style: { caretColor: accent },
    'aria-invalid': error !== null,
    onFocus: () => {
      setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
    },
  };
  return (
    <div className="feedback-field">
      <label htmlFor={id} className="feedback-label">
        {label}
      </label>
      <div className="feedback-box" style={{ borderColor: error !== null ? MISSING_BORDER : focused ? accent : BORDER }}>
        <SvgAsset path={icon} width={22} height={22} />
        {multiline ? (
          <textarea {...common} rows={3} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} type="email" autoCapitalize="off" onChange={(e) => onChange(e.target.value)} />
        )}
        <button type="button" className="kit-icon-button" aria-label={`Clear ${label}`} onClick={() => onChange('')}>
          <SvgAsset path="assets/icons/close.svg" width={18} height={18} />
        </button>
      </div>
      {error !== null && <p className="feedback-error">{error}</p>}
    </div>
  );
}

/** "Send feedback": a technical issue or a feature suggestion, each an e-mail to the support address. */
export function ProfileFeedback(): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  const [start] = useState(() => {
    const pref = new SharedPref();
    const staff = pref.getBool(SessionKeys.internalUser);
    return {
      accent: pref.getString(SessionKeys.SCACCODE) === 'BRVU' ? MAIN_ACCENT : SISTER_ACCENT,
      email: staff ? (pref.getString(SessionKeys.userName) ?? '') : '',
    };
  });
  const [tab, setTab] = useState<0 | 1>(0);
  const [type, setType] = useState<string | null>(null);
  const [typeMissing, setTypeMissing] = useState(false);
  const [issueEmail, setIssueEmail] = useState(start.email);
  const [description, setDescription] = useState('');
  const [suggestEmail, setSuggestEmail] = useState(start.email);
  const [suggestion, setSuggestion] = useState('');
  const sending = useRef(false);
  const accent = start.accent;

  useEffect(() => {
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
  }, []);

  /** Hands the e-mail over; true when the composer returned normally. */
  const compose = async (email: Email): Promise<boolean> => {
    sending.current = true;
    try {
      await platform.emailComposer.send(email);
      return true;
    } catch (error) {
      spinner.showError(error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      sending.current = false;
    }
  };

  const onSendIssuePress = async (): Promise<void> => {
    if (sending.current) return;
    if (type === null) {
      setTypeMissing(true);
      return;
    }
    setTypeMissing(false);
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const email = technicalIssueEmail(type, description, issueEmail, {
      osVersion: platform.osVersion,
      appVersion: platform.appVersion,
      bundleId: platform.packageName,
    });
    if (!(await compose(email))) return;
    setType(null);
    setIssueEmail('');
    setDescription('');
    void navigator.maybePop();
  };

  const onSendSuggestPress = async (): Promise<void> => {
    if (sending.current) return;
    if (!(await compose(suggestionEmail(suggestion, suggestEmail)))) return;
    setSuggestion('');
    setSuggestEmail('');
    void navigator.maybePop();
  };

  const gap = <div style={{ height: size.screenHeight * 0.05 }} />;
  const button = { label: 'Send feedback', testId: 'send_feedback_button', width: size.screenWidth * 0.75, backgroundColor: accent, textColor: WHITE, fontSize: 16 };
  return (
    <div className="profile-page feedback-page" data-testid="feedback_page">
      <AppHeader
        title="Send feedback"
        leading={
          <BackArrowButton onTap={() => void navigator.maybePop()} />
        }
      />
      <div className="feedback-tabs" role="tablist">
        {(['Technical issue', 'Suggest feature'] as const).map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="feedback-tab"
            style={tab === i ? { borderBottomColor: accent, fontWeight: 600 } : undefined}
            onClick={() => {
              setTab(i === 0 ? 0 : 1);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="profile-scroll feedback-column" role="tabpanel" tabIndex={0} aria-label={tab === 0 ? 'Technical issue' : 'Suggest feature'}>
        {tab === 0 ? (
          <>
            {gap}
            <div className="feedback-field">
              <div className="feedback-box" style={{ borderColor: typeMissing ? MISSING_BORDER : BORDER }}>
                <select
                  aria-label="Select a technical issue"
                  data-testid="feedback_issue_type"
                  className="feedback-select"
                  value={type ?? ''}
                  aria-invalid={typeMissing}
                  onChange={(e) => {
                    setType(e.target.value);
                    setTypeMissing(false);
                  }}
                >
                  <option value="" disabled>
                    Select a technical issue
                  </option>
                  {ISSUE_TYPES.map((t) => (
                    <option key={t} value={t}>
                      {t}
                    </option>
                  ))}
                </select>
                <SvgAsset path={type === null ? 'assets/icons/down_chevron.svg' : 'assets/icons/uparrow.svg'} width={18} height={18} />
              </div>
              {typeMissing && (
                <p className="feedback-error" style={{ color: MISSING_TEXT }}>
                  {TYPE_MISSING_TEXT}
                </p>
              )}
            </div>
            {gap}
            <FeedbackField
              label="Email"
              icon="assets/icons/envelope.svg"
              value={issueEmail}
              onChange={setIssueEmail}
              accent={accent}
              testId="feedback_issue_email"
              error={isValidEmail(issueEmail) ? null : INVALID_EMAIL_TEXT}
            />
            {gap}
            {type === 'Technical issue with spot booking' && <p className="feedback-help">{SPOT_HELP_TEXT}</p>}
            <FeedbackField label="Describe your issue" icon="assets/icons/message.svg" value={description} onChange={setDescription} accent={accent} testId="feedback_issue_description" multiline />
            {gap}
            <ButtonWidget {...button} onPressed={() => void onSendIssuePress()} />
          </>
        ) : (
          <>
            {gap}
            <FeedbackField
              label="Email"
              icon="assets/icons/envelope.svg"
              value={suggestEmail}
              onChange={setSuggestEmail}
              accent={accent}
              testId="feedback_suggest_email"
              error={isValidEmail(suggestEmail) ? null : INVALID_EMAIL_TEXT}
            />
            {gap}
            <FeedbackField label="Add your suggestion" icon="assets/icons/message.svg" value={suggestion} onChange={setSuggestion} accent={accent} testId="feedback_suggestion" multiline />
            {gap}
            <ButtonWidget {...button} onPressed={() => void onSendSuggestPress()} />
          </>
        )}
      </div>
    </div>
  );
}
