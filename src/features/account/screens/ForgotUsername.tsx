/*
 * Collects first name, last name and e-mail address and requests that the matching user name be
 * sent. Submit validates the three fields together, then adds one GetUsername event to the bloc,
 * and useRecoveryRequest handles the states that follow. The three fields keep their text in
 * separate controllers but their colours in one state object, which colourOf splits into props for
 * each field. As the inputs get no onChanged handler, validation is started from here only on
 * submit.
 */
import { useState, type ReactNode } from 'react';
import { closeKeyboard } from '../../../ui/kit/closeKeyboard';
import { useCreateBloc } from '../../../core/bloc';
import { Form } from '../../../ui/kit/Form';
import { FormController } from '../../../ui/kit/FormController';
import { TextController } from '../../../ui/kit/TextController';
import { isEmailAddress, UserRequestModel } from '../../signin';
import {
  NEUTRAL,
  RecoveryInput,
  RecoveryPage,
  recoveryAccent,
  useRecoveryRequest,
  type RecoveryOutcome,
} from '../components/RecoveryPage';
import {
  ForgotUsernameBloc,
  GetUsername,
  SetUserInitialEvent,
  UsernameException,
  UsernameLoadingState,
  UsernameSuccess,
  type UsernameState,
} from '../state/ForgotUsernameBloc';

export const USERNAME_SENT_TEXT = 'Your request has been successfully received. We will send you an email with your username.';

export interface ForgotUsernameProps {
  carrierCode: string | null;
}

/** "Forgot Username": the name and address the user's portal user name is sent to. */
export function ForgotUsername({ carrierCode }: ForgotUsernameProps): ReactNode {
  const bloc = useCreateBloc(() => new ForgotUsernameBloc());
  const accent = recoveryAccent(carrierCode);
  const [form] = useState(() => new FormController());
  // One controller for each field, created once and kept for the life of the component; submit
  // reads the texts from them directly, so typing need not pass through React state here.
  const [first] = useState(() => new TextController());
  const [last] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const [colours, setColours] = useState({ first: NEUTRAL, last: NEUTRAL, email: NEUTRAL });
  // No onFailure is given, so a failed request leaves the field colours as they are; the failure
  // text is handed over through the outcome.
  const busyRef = useRecoveryRequest(bloc, {
    // The bloc's classes are reduced to the four kinds the hook understands. Only the exception
    // carries a text, and a state matching none of the three classes is idle.
    outcome: (state: UsernameState): RecoveryOutcome =>
      state instanceof UsernameLoadingState
        ? { kind: 'loading' }
        : state instanceof UsernameException
          ? { kind: 'failure', text: state.message }
          : state instanceof UsernameSuccess
            ? { kind: 'success' }
            : { kind: 'idle' },
    analyticsKey: 'ForgotNameSubmit',
    successText: USERNAME_SENT_TEXT,
    reset: () => {
      bloc.add(new SetUserInitialEvent());
    },
  });

  const submit = (): void => {
    // While a request runs, further presses end here, before the keyboard is closed or a field is
    // validated.
    if (busyRef.current) return;
    closeKeyboard();
    // One invalid field stops the request. The busy flag is still unset at this point, so the user
    // can correct the field and submit again.
    if (!form.validate()) return;
    busyRef.current = true;
    // Trimming happens on the way out and leaves the controllers untouched: ' Ann ' stays in the
    // field but is sent as 'Ann'. The order of the arguments is first name, last name, address,
    // and as all three are strings the compiler would not notice a swap.
    bloc.add(new GetUsername(new UserRequestModel(first.text.trim(), last.text.trim(), email.text.trim())));
  };

  // Builds the colour and setColour props that are spread into one RecoveryInput. The keys are
  // those of the colours object, so a new field needs an entry there first.
  const colourOf = (field: keyof typeof colours) => ({
    colour: colours[field],
    // The updater form works on the latest object. If first and last are coloured in the same
    // batch, both changes survive; copying the rendered colours instead would let the second call
    // undo the first.
    setColour: (colour: string) => {
      setColours((c) => ({ ...c, [field]: colour }));
    },
  });

  return (
    <RecoveryPage
      title="Forgot Username"
      accent={accent}
      instruction="Fill in the form below to retrive your username"
      submitKey="forgot_username_submit_button"
      onSubmit={submit}
    >
      <Form controller={form}>
        <RecoveryInput
          controller={first}
          label="First Name"
          hint="Enter first name"
          icon="assets/icons/user-circle.svg"
          testId="forgot_username_firstname"
          accent={accent}
          redWhenEmpty
          validator={(v) => (v.trim() === '' ? 'Please enter first name' : null)}
          {...colourOf('first')}
        />
        <RecoveryInput
          controller={last}
          label="Last Name"
          hint="Enter last name"
          icon="assets/icons/user-circle.svg"
          testId="forgot_username_lastname"
          accent={accent}
          redWhenEmpty
          validator={(v) => (v.trim() === '' ? 'Please enter last name' : null)}
          {...colourOf('last')}
        />
        <RecoveryInput
          controller={email}
          label="Email"
          hint="Enter email address"
          icon="assets/icons/envelope.svg"
          testId="forgot_username_email"
          accent={accent}
          redWhenEmpty={false}
          validator={(v) => (isEmailAddress(v) ? null : 'Please enter a valid email address')}
          {...colourOf('email')}
        />
      </Form>
    </RecoveryPage>
  );
}
