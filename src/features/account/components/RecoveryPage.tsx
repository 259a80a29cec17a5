import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBlocListener, type StateHolder } from '../../../core/bloc';
import { sendAnalyticsEvent } from '../../../services/analytics';
import { spinner } from '../../../ui/spinner/spinner';
import { useNavigator, useRoute } from '../../../core/navigation';
import { MyConnectivity } from '../../../services/MyConnectivity';
import { debugLog } from '../../../core/debugLog';
import { snack_bar } from '../../../ui/alerts/snack_bar';
import { argb, WHITE } from '../../../ui/brand/color';
import { get_color } from '../../../ui/brand/get_color';
import { AppHeader } from '../../../ui/kit/AppHeader';
import { ButtonWidget } from '../../../ui/kit/ButtonWidget';
import { InputWidget } from '../../../ui/kit/InputWidget';
import { useScreenSizeConfig } from '../../../ui/kit/ScreenSizeConfig';
import type { TextController } from '../../../ui/kit/TextController';
import { SvgAsset } from '../../../ui/SvgAsset';
import './account.css';
import { BackArrowButton } from '../../../ui/kit/BackArrowButton';

export const NEUTRAL = argb(0x8a000000);
export const REJECTED = argb(0xfff44336);
export const FAILURE_SNACK = argb(0xffe9b2b7);
export const SUCCESS_SNACK = argb(0xffc5e5c2);
/** A failure's or success's snack bar comes this long after its state. */
export const RECOVERY_SNACK_DELAY_MS = 10;
/** After a success the page closes this long after the state arrived. */
export const RECOVERY_CLOSE_MS = 4000;
const SISTER_BRANDS = ['ORVU', 'KPZU', 'ORVJ'];
const SISTER_ACCENT = argb(0xff7ae1bf);

/** The recovery pages' theme colour: the sister brand's for its carrier codes. */
export function recoveryAccent(carrierCode: string | null): string {
  return SISTER_BRANDS.includes(carrierCode ?? '') ? SISTER_ACCENT : get_color.getThemeColor();
}

/**
 * The timers of a recovery page: the snack bar 10 ms after a state, and the
 * close 4 s after a success. Both end with the page; the close takes this
 * page's own route away, never another one.
 */
function useRecoveryTimers(): { later: (ms: number, fn: () => void) => void; closeLater: () => void } {
  const navigator = useNavigator();
  const route = useRoute();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    MyConnectivity.instance.initialise().catch((e: unknown) => {
      debugLog('Connectivity check failed', e);
    });
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = (ms: number, fn: () => void): void => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  return {
    later,
    closeLater: () => {
      later(RECOVERY_CLOSE_MS, () => {
        if (route !== undefined && navigator.routes.includes(route)) navigator.removeRoute(route);
      });
    },
  };
}

/** What a recovery state means to its page. */
export type RecoveryOutcome = { kind: 'loading' } | { kind: 'failure'; text: string } | { kind: 'success' } | { kind: 'idle' };

export interface RecoveryRequestOptions<S> {
  outcome(state: S): RecoveryOutcome;
  /** The analytics parameter of the "Forgot" event ("ForgotNameSubmit", ...). */
  analyticsKey: string;
  successText: string;
  /** Puts the state holder back to its initial state. */
  reset(): void;
  onFailure?: () => void;
}

/**
 * A recovery page's reaction to its states: the spinner, the "Forgot" event,
 * the snack bar 10 ms later, the reset after a failure and the close 4 s
 * after a success. `busy` is set by the page when it sends and stays set
 * after a success, so Submit is ignored while a request runs or the page closes.
 */
export function useRecoveryRequest<S>(bloc: StateHolder<S>, options: RecoveryRequestOptions<S>): RefObject<boolean> {
  const { later, closeLater } = useRecoveryTimers();
  const busy = useRef(false);
  useBlocListener(bloc, (state: S) => {
    const outcome = options.outcome(state);
    if (outcome.kind === 'loading') {
      spinner.showSpinner();
    } else if (outcome.kind === 'failure') {
      busy.current = false;
      options.onFailure?.();
      spinner.hideSpinner();
      void sendAnalyticsEvent('Forgot', options.analyticsKey, 'Fail');
      later(RECOVERY_SNACK_DELAY_MS, () => {
        options.reset();
        void snack_bar.snackBar(outcome.text, FAILURE_SNACK);
      });
    } else if (outcome.kind === 'success') {
      spinner.hideSpinner();
      void sendAnalyticsEvent('Forgot', options.analyticsKey, 'Pass');
      later(RECOVERY_SNACK_DELAY_MS, () => {
        void snack_bar.snackBar(options.successText, SUCCESS_SNACK);
      });
      closeLater();
    }
  });
  return busy;
}

export interface RecoveryInputProps {
  controller: TextController;
  label: string;
  hint: string;
  icon: string;
  testId: string;
  accent: string;
  validator: (text: string) => string | null;
  /** On losing the focus an empty text turns the input red (the name inputs); else it stays neutral. */
  redWhenEmpty: boolean;
  /** The colour the page set last (red after a failed request). */
  colour: string;
  setColour: (colour: string) => void;
  onChanged?: (text: string) => void;
}

/** One input of a recovery form, with its label, underline and icon colour. */
export function RecoveryInput({ controller, label, hint, icon, testId, accent, validator, redWhenEmpty, colour, setColour, onChanged }: RecoveryInputProps): ReactNode {
  const [focused, setFocused] = useState(false);
  const shown = focused ? accent : colour;
  return (
    <InputWidget
      testId={testId}
      label={label}
      hint={hint}
      controller={controller}
      labelColor={shown}
      cursorColor={accent}
      prefixIcon={<SvgAsset path={icon} width={24} height={24} color={shown} />}
      validator={validator}
      onChanged={onChanged}
      onFocusChange={(hasFocus) => {
        setFocused(hasFocus);
        if (!hasFocus) setColour(redWhenEmpty && controller.text.trim() === '' ? REJECTED : NEUTRAL);
      }}
    />
  );
}

export interface RecoveryPageProps {
  title: string;
  accent: string;
  instruction: string;
  submitKey: string;
  onSubmit: () => void;
  children: ReactNode;
}

/** The frame of a recovery page: title bar, instruction, the inputs and "Submit". */
export function RecoveryPage({ title, accent, instruction, submitKey, onSubmit, children }: RecoveryPageProps): ReactNode {
  const navigator = useNavigator();
  const size = useScreenSizeConfig();
  return (
    <div className="account-page recovery-page" data-testid="recovery_page">
      <AppHeader
        title={title}
        titleColor={accent}
        centerTitle
        leading={
          <BackArrowButton onTap={() => void navigator.maybePop()} />
        }
      />
      <div className="account-scroll recovery-scroll" tabIndex={0} aria-label={title}>
        <p className="recovery-instruction">{instruction}</p>
        {children}
        <div style={{ height: size.screenHeight * 0.04 }} />
        <ButtonWidget label="Submit" testId={submitKey} width="95%" backgroundColor={accent} textColor={WHITE} fontSize={16} onPressed={onSubmit} />
      </div>
    </div>
  );
}

