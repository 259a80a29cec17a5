/*
 * Sends a user-name recovery request built from the caller's UserRequestModel and publishes the
 * outcome as states. GetUsername moves from loading to UsernameSuccess or UsernameException, and
 * SetUserInitialEvent returns to the start state with no request. The states carry the whole
 * result; the bloc keeps no result field of its own.
 */
import { Bloc } from '../../../core/bloc';
import { LoginServices, UserRequestModel } from '../../signin';
import { UsernameModel } from '../models/UsernameModel';
import { recoveryFailureText } from './recoveryFailure';

export abstract class UsernameEvent {}
export class GetUsername extends UsernameEvent {
  constructor(readonly model: UserRequestModel) {
    super();
  }
}
export class SetUserInitialEvent extends UsernameEvent {}

export abstract class UsernameState {}
export class UsernameInitialState extends UsernameState {}
export class UsernameLoadingState extends UsernameState {}
export class UsernameSuccess extends UsernameState {
  constructor(readonly model: UsernameModel) {
    super();
  }
}
export class UsernameException extends UsernameState {
  constructor(readonly message: string) {
    super();
  }
}

/** The forgotten-user-name request: loading, then the success body or the text to show. */
export class ForgotUsernameBloc extends Bloc<UsernameEvent, UsernameState> {
  constructor(services: () => LoginServices = () => new LoginServices()) {
    super(new UsernameInitialState());
    this.on(GetUsername, async (e, emit) => {
      emit(new UsernameLoadingState());
      try {
        // The factory runs once per request and within the try, so an error while creating the
        // service also becomes a UsernameException, as does a body that fromJson rejects.
        const answer = await services().usernameAPICall(e.model);
        emit(new UsernameSuccess(UsernameModel.fromJson(answer.data)));
      } catch (error) {
        emit(new UsernameException(recoveryFailureText(error)));
      }
    });
    this.on(SetUserInitialEvent, (_e, emit) => {
      emit(new UsernameInitialState());
    });
  }
}
