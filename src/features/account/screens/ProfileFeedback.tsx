/*
 * Draws the feedback page as two tabs over one form state. useFeedbackForm supplies the chosen tab
 * and the accent, and the same form object goes down to whichever form is shown, so the page keeps
 * no state of its own. A tap on a tab goes back through form.setTab.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';
import { useFeedbackForm } from '../state/useFeedbackForm';
import { SuggestionForm, TechnicalIssueForm } from './FeedbackSections';
import '../components/account.css';

export { INVALID_EMAIL_TEXT, ISSUE_TYPES, SPOT_HELP_TEXT, TYPE_MISSING_TEXT } from './FeedbackSections';
export { isValidEmail, suggestionEmail, technicalIssueEmail } from '../state/feedbackEmails';

/**
 * The position is the tab number: 0 draws TechnicalIssueForm, 1 SuggestionForm. Another entry
 * would also need its own case in the click handler and in the panel.
 */
const TABS = ['Technical issue', 'Suggest feature'] as const;

/** "Send feedback": a technical issue or a feature suggestion, each an e-mail to the support address. */
export function ProfileFeedback(): ReactNode {
  const navigator = useNavigator();
  const form = useFeedbackForm();
  const { tab, accent } = form;
  return (
    <div className="profile-page feedback-page" data-testid="feedback_page">
      <AppHeader title="Send feedback" leading={<BackArrowButton onTap={() => void navigator.maybePop()} />} />
      <div className="feedback-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="feedback-tab"
            style={tab === i ? { borderBottomColor: accent, fontWeight: 600 } : undefined}
            onClick={() => {
              // Passes the literal 0 or 1, since map's index is typed as a plain number.
              form.setTab(i === 0 ? 0 : 1);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="profile-scroll feedback-column" role="tabpanel" tabIndex={0} aria-label={TABS[tab]}>
        {tab === 0 ? <TechnicalIssueForm form={form} /> : <SuggestionForm form={form} />}
      </div>
    </div>
  );
}
