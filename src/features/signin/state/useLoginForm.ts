import { useState } from 'react';
import { useBlocState } from '../../../core/bloc';
import { Success } from '../../../core/CommonAppStates';
import type { LoginTabs } from './loginPage';
import { readSavedUser } from './loginSavedUser';
import type { LoginBloc } from './LoginBloc';
import { useLoginFields, type LoginFields } from './useLoginFields';
import { useLoginOutcomes } from './useLoginOutcomes';
import { useLoginRuntime, useLoginStart } from './useLoginStart';
import { useLoginSubmit } from './useLoginSubmit';

export interface LoginFormState {
  fields: LoginFields;
  /** The biometric unlock has landed: the page stays blank while the shell takes over. */
  unlocked: boolean;
  onMainButton: () => void;
}

/** The login form's state: the saved user it starts from, its fields, its start and its sign-in flows. */
export function useLoginForm(source: string | null, tabs: LoginTabs | undefined, bloc: LoginBloc): LoginFormState {
  const [saved] = useState(readSavedUser);
  const fields = useLoginFields(saved);
  const state = useBlocState(bloc);
  const runtime = useLoginRuntime();
  const flow = { bloc, source, tabs, saved, fields, runtime };
  useLoginStart(flow);
  useLoginOutcomes(flow);
  const onMainButton = useLoginSubmit(flow);
  return { fields, unlocked: bloc.refreshLoginState instanceof Success && state instanceof Success, onMainButton };
}
