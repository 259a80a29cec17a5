/*
 * Draws the two feedback forms, one for a technical issue and one for a suggestion. Neither form
 * keeps state of its own: both read values from the FeedbackForm they are given, pass its setters
 * to the fields and hand a press of the send button back to it. An edit therefore travels from the
 * field to the form object and returns as a new value on the next render. The e-mail check is the
 * one rule worked out here, from the current text; whether the type is missing is decided by the
 * form object.
 */
import type { ReactNode } from 'react';
import { argb, WHITE } from '../../../ui/brand/color';
import { ButtonWidget } from '../../../ui/kit/ButtonWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import { SvgAsset } from '../../../ui/SvgAsset';
import { BORDER, FeedbackField, MISSING_BORDER } from '../components/FeedbackField';
import { isValidEmail } from '../state/feedbackEmails';
import type { FeedbackForm } from '../state/useFeedbackForm';

/**
 * Each string is the option's key, its value and its visible label, and it is what chooseType
 * receives. TechnicalIssueForm compares the chosen type with the second string literally to show
 * SPOT_HELP_TEXT, so a rewording here has to be made in that comparison too.
 */
export const ISSUE_TYPES = ['Not able to log in', 'Technical issue with spot booking', 'Other'] as const;
export const SPOT_HELP_TEXT =
  'If you are experiencing a technical problem with booking Spot on the mobile app, please provide as many details as possible about what went wrong.';
export const TYPE_MISSING_TEXT = 'Please select a value';
export const INVALID_EMAIL_TEXT = 'Please enter a valid email address';
const MISSING_TEXT = argb(0xffb80012);

/** The gap between the fields and the send button under them. */
function Gap(): ReactNode {
  const size = useScreenSizeConfig();
  // The gap scales with the screen: a screenHeight of 800 gives 40 pixels.
  return <div style={{ height: size.screenHeight * 0.05 }} />;
}

/**
 * Shared by both forms. The press goes straight to onPressed with no look at the field errors, so
 * whether anything is sent is up to the form's handler. The width is three quarters of the screen:
 * 400 gives 300.
 */
function SendButton({ accent, onPressed }: { accent: string; onPressed: () => void }): ReactNode {
  const size = useScreenSizeConfig();
  return (
    <ButtonWidget label="Send feedback" testId="send_feedback_button" width={size.screenWidth * 0.75} backgroundColor={accent} textColor={WHITE} fontSize={16} onPressed={onPressed} />
  );
}

/** The address the e-mail goes to in copy; an address that is not one is marked. */
function EmailField({ value, onChange, accent, testId }: { value: string; onChange: (text: string) => void; accent: string; testId: string }): ReactNode {
  // The error is derived again on each render, so it appears and disappears while the user types
  // and needs no separate validation step.
  return (
    <FeedbackField
      label="Email"
      icon="assets/icons/envelope.svg"
      value={value}
      onChange={onChange}
      accent={accent}
      testId={testId}
      error={isValidEmail(value) ? null : INVALID_EMAIL_TEXT}
    />
  );
}

/** The technical issue's type, its address and its description. */
export function TechnicalIssueForm({ form }: { form: FeedbackForm }): ReactNode {
  // typeMissing drives the border colour, aria-invalid and the message below the box together, so
  // the three cannot disagree. A null type becomes '' in the select, which matches the disabled
  // placeholder option and keeps the select controlled.
  const { accent, type, typeMissing } = form;
  return (
    <>
      <Gap />
      <div className="feedback-field">
        <div className="feedback-box" style={{ borderColor: typeMissing ? MISSING_BORDER : BORDER }}>
          <select
            aria-label="Select a technical issue"
            data-testid="feedback_issue_type"
            className="feedback-select"
            value={type ?? ''}
            aria-invalid={typeMissing}
            onChange={(e) => {
              // The placeholder is disabled and cannot be picked, so the value passed on is one of
              // ISSUE_TYPES.
              form.chooseType(e.target.value);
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
      <Gap />
      <EmailField value={form.issueEmail} onChange={form.setIssueEmail} accent={accent} testId="feedback_issue_email" />
      <Gap />
      {type === 'Technical issue with spot booking' && <p className="feedback-help">{SPOT_HELP_TEXT}</p>}
      <FeedbackField label="Describe your issue" icon="assets/icons/message.svg" value={form.description} onChange={form.setDescription} accent={accent} testId="feedback_issue_description" multiline />
      <Gap />
      <SendButton accent={accent} onPressed={() => void form.onSendIssuePress()} />
    </>
  );
}

/** The suggestion and its address. */
export function SuggestionForm({ form }: { form: FeedbackForm }): ReactNode {
  // This form uses suggestEmail, a separate value from the issueEmail of the other form. As there,
  // the result of the send handler is dropped with void, so nothing here waits for the send or
  // reacts to its outcome.
  const { accent } = form;
  return (
    <>
      <Gap />
      <EmailField value={form.suggestEmail} onChange={form.setSuggestEmail} accent={accent} testId="feedback_suggest_email" />
      <Gap />
      <FeedbackField label="Add your suggestion" icon="assets/icons/message.svg" value={form.suggestion} onChange={form.setSuggestion} accent={accent} testId="feedback_suggestion" multiline />
      <Gap />
      <SendButton accent={accent} onPressed={() => void form.onSendSuggestPress()} />
    </>
  );
}
