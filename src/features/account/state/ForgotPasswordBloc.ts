/*
 * Turns a user name into a password recovery request and reports its progress as states.
 * GetPassword leads to the loading state, then to PasswordSuccess with the parsed body or
 * PasswordException with a text to show. SetInitialEvent goes back to the start state without
 * calling the service.
 */
import { Bloc } from '../../../core/bloc';
import { LoginServices } from '../../signin';
import { UsernameModel } from '../models/UsernameModel';
import { recoveryFailureText } from './recoveryFailure';

export abstract class PasswordEvent {}
export class GetPassword extends PasswordEvent {
  constructor(readonly userName: string) {
    super();
  }
}
export class SetInitialEvent extends PasswordEvent {}

export abstract class PasswordState {}
export class PasswordInitialState extends PasswordState {}
export class PasswordLoadingState extends PasswordState {}
export class PasswordSuccess extends PasswordState {
  constructor(readonly model: UsernameModel) {
    super();
  }
}
export class PasswordException extends PasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** The forgotten-password request: loading, then the success body or the text to show. */
export class ForgotPasswordBloc extends Bloc<PasswordEvent, PasswordState> {
  constructor(services: () => LoginServices = () => new LoginServices()) {
    super(new PasswordInitialState());
    this.on(GetPassword, async (e, emit) => {
      emit(new PasswordLoadingState());
      try {
        const answer = await services().passwordAPICall(e.userName);
        // Parsing sits inside the try, so an answer that fromJson rejects ends in
        // PasswordException like a failed call, instead of leaving the state at loading.
        emit(new PasswordSuccess(UsernameModel.fromJson(answer.data)));
      } catch (error) {
        emit(new PasswordException(recoveryFailureText(error)));
      }
    });
    this.on(SetInitialEvent, (_e, emit) => {
      emit(new PasswordInitialState());
    });
  }
}
