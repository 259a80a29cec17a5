/*
 * Holds the fields of two feedback forms, one for a technical issue and one for a suggestion, and
 * sends either through the device's e-mail composer. Both send handlers go through compose, which
 * keeps a second press out while one is open and reports a failure to the user. Only after a
 * normal return are that form's fields emptied and the page closed; a failed attempt keeps the
 * text for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../core/debugLog';
import { useNavigator } from '../../../core/navigation';
import type { Email } from '../../../platform/emailComposer/emailComposer';
import { platform } from '../../../platform/Platform';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { SharedPref } from '../../../storage/SharedPref';
import { argb } from '../../../ui/brand/color';
import { spinner } from '../../../ui/spinner/spinner';
import { SessionKeys } from '../../signin';
import { suggestionEmail, technicalIssueEmail } from './feedbackEmails';

const MAIN_ACCENT = argb(0xff42b0d5);
const SISTER_ACCENT = argb(0xff7ae1bf);

export interface FeedbackForm {
  accent: string;
  /** 0: technical issue, 1: suggest feature. */
  tab: 0 | 1;
  setTab: (tab: 0 | 1) => void;
  type: string | null;
  chooseType: (type: string) => void;
  typeMissing: boolean;
  issueEmail: string;
  setIssueEmail: (text: string) => void;
  description: string;
  setDescription: (text: string) => void;
  suggestEmail: string;
  setSuggestEmail: (text: string) => void;
  suggestion: string;
  setSuggestion: (text: string) => void;
  onSendIssuePress: () => Promise<void>;
  onSendSuggestPress: () => Promise<void>;
}

/** The feedback page's two forms; each sends its e-mail through the device's composer and closes the page. */
export function useFeedbackForm(): FeedbackForm {
  const navigator = useNavigator();
  // Read once, so the prefilled address is only a starting value and typing is not overwritten.
  // Staff get their stored user name in both forms, other users an empty field. The accent
  // compares the carrier code exactly: "BRVU" gives the main one, anything else or nothing the
  // sister one.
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
  // A ref and not state, because a second press can come before the next render and must already
  // see the change.
  const sending = useRef(false);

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
      // Something thrown that is not an Error has no message to rely on, so its text form is
      // shown.
      spinner.showError(error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      // Released on both ways out; otherwise one failed attempt would block both send buttons for
      // as long as the page lives.
      sending.current = false;
    }
  };

  const onSendIssuePress = async (): Promise<void> => {
    if (sending.current) return;
    // The type is the one required field. An empty description or address does not stop the
    // e-mail.
    if (type === null) {
      setTypeMissing(true);
      return;
    }
    setTypeMissing(false);
    const active = document.activeElement;
    // Takes the focus off the field being edited before the composer opens.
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

  // Unlike the issue form, this one has no check of its own: an empty suggestion is handed to the
  // composer as well.
  const onSendSuggestPress = async (): Promise<void> => {
    if (sending.current) return;
    if (!(await compose(suggestionEmail(suggestion, suggestEmail)))) return;
    setSuggestion('');
    setSuggestEmail('');
    void navigator.maybePop();
  };

  return {
    accent: start.accent,
    tab,
    setTab,
    type,
    // Choosing a type removes the missing mark at once, without waiting for the next send.
    chooseType: (next) => {
      setType(next);
      setTypeMissing(false);
    },
    typeMissing,
    issueEmail,
    setIssueEmail,
    description,
    setDescription,
    suggestEmail,
    setSuggestEmail,
    suggestion,
    setSuggestion,
    onSendIssuePress,
    onSendSuggestPress,
  };
}
