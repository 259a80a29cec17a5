/*
 * Asks for a user name and requests reset instructions for it. A press on submit validates the
 * form and adds a GetPassword event to the bloc; the states that come back are translated into a
 * RecoveryOutcome, which useRecoveryRequest acts on. The busy ref returned by that hook is shared
 * with submit and keeps a second request from starting during the first. The field's colour is
 * kept here, because both an empty submit and a failed request change it.
 */
import { useState, type ReactNode } from 'react';
import { closeKeyboard } from '../../../ui/kit/closeKeyboard';
import { useCreateBloc } from '../../../core/bloc';
import { Form } from '../../../ui/kit/Form';
import { FormController, useValidateOnChange } from '../../../ui/kit/FormController';
import { TextController } from '../../../ui/kit/TextController';
import {
  NEUTRAL,
  RecoveryInput,
  RecoveryPage,
  recoveryAccent,
  REJECTED,
  useRecoveryRequest,
  type RecoveryOutcome,
} from '../components/RecoveryPage';
import {
  ForgotPasswordBloc,
  GetPassword,
  PasswordException,
  PasswordLoadingState,
  PasswordSuccess,
  SetInitialEvent,
  type PasswordState,
} from '../state/ForgotPasswordBloc';

export const PASSWORD_SENT_TEXT =
  'Your request has been successfully received. If your username exists, then you will receive an email with instructions on how to reset your password.';

export interface ForgotPasswordProps {
  carrierCode: string | null;
}

/** "Forgot Password": the user name the reset instructions are sent for. */
export function ForgotPassword({ carrierCode }: ForgotPasswordProps): ReactNode {
  const bloc = useCreateBloc(() => new ForgotPasswordBloc());
  const accent = recoveryAccent(carrierCode);
  // The controllers are made in lazy initialisers so that the same instances, and with them the
  // typed text, survive each render.
  const [form] = useState(() => new FormController());
  const [userName] = useState(() => new TextController());
  const [colour, setColour] = useState(NEUTRAL);
  const validateOnChange = useValidateOnChange(form);
  // A state that is none of the three tested classes counts as idle, so a new bloc state needs its
  // own branch here to have an effect.
  const busyRef = useRecoveryRequest(bloc, {
    outcome: (state: PasswordState): RecoveryOutcome =>
      state instanceof PasswordLoadingState
        ? { kind: 'loading' }
        : state instanceof PasswordException
          ? { kind: 'failure', text: state.message }
          : state instanceof PasswordSuccess
            ? { kind: 'success' }
            : { kind: 'idle' },
    analyticsKey: 'ForgotPasswordSubmit',
    successText: PASSWORD_SENT_TEXT,
    reset: () => {
      bloc.add(new SetInitialEvent());
    },
    // A failed request marks the field although its text passed the validator, which looks only
    // for emptiness.
    onFailure: () => {
      setColour(REJECTED);
    },
  });

  const submit = (): void => {
    // A ref changes at once, without waiting for a render, so a second tap in the same moment is
    // already stopped here.
    if (busyRef.current) return;
    closeKeyboard();
    // This comes before the validation because a failed validation returns early. A text of three
    // blanks trims to '' and gets both the colour and the message.
    if (userName.text.trim() === '') setColour(REJECTED);
    if (!form.validate()) return;
    // Set before the event is added, so no second submit can slip in between. Nothing in submit
    // clears it again; that is left to useRecoveryRequest, which owns the ref.
    busyRef.current = true;
    bloc.add(new GetPassword(userName.text.trim()));
  };

  return (
    <RecoveryPage
      title="Forgot Password"
      accent={accent}
      instruction="Fill in your username below and we will send you an email with instructions on how to reset your password."
      submitKey="forgot_password_submit_button"
      onSubmit={submit}
    >
      <Form controller={form}>
        <RecoveryInput
          controller={userName}
          label="Username"
          hint="Enter username"
          icon="assets/icons/user-circle.svg"
          testId="forgot_password_username"
          accent={accent}
          redWhenEmpty
          validator={(v) => (v.trim() === '' ? 'Please enter username' : null)}
          colour={colour}
          setColour={setColour}
          onChanged={validateOnChange}
        />
      </Form>
    </RecoveryPage>
  );
}
