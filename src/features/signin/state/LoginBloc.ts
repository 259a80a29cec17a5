/*
 * Turns sign-in events into service calls and screen states. Handlers registered in the
 * constructor hand a request, a failure ladder and an answer step to one shared flow, which writes
 * each state to that flow's own field as well as to the emitter. Parsed answers land in result
 * fields beside the states. The external and staff sign-ins also save a region token from their
 * answer, and the refresh, customer and second-factor requests read the stored one back, so those
 * requests depend on what an earlier sign-in left in storage.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { CommonAppStates, Failed, Initial, Loading, Success } from '../../../core/CommonAppStates';
import { isNoNetworkError } from '../../../core/http';
import { debugLog } from '../../../core/debugLog';
import { SharedPref } from '../../../storage/SharedPref';
import { CountriesList } from '../../../storage/records/CountriesList';
import { CustomerDataModel, type Customer } from '../../../storage/records/CustomerDataModel';
import { LoginDataModel } from '../../../storage/records/LoginDataModel';
import { FROM_LOGIN, LoginServices, SecurityStatusError, type SecurityAnswer } from '../api/LoginServices';
import { signInCredentials } from '../api/signInCredentials';
import { ExternalTokenDataModel } from '../models/ExternalTokenDataModel';
import { SessionKeys, saveRegionToken } from '../session/SessionKeys';
import { FailureTexts, Ladders, failureText, type LadderStep } from './failureLadders';

/**
 * Handlers are registered by event class, so a new kind of event needs its own subclass here and a
 * matching `on` call in the LoginBloc constructor.
 */
export abstract class LoginEvent {}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly username: string | null,
    readonly password: string | null,
    readonly carrierCode: string | null,
    readonly source: string | null,
    readonly captchaToken: string | null,
  ) {
    super();
  }
}

export class InternalLoginButtonPressed extends LoginEvent {
  constructor(
    readonly identityToken: string | null,
    readonly carrierCode: string | null,
    readonly captchaToken: string | null,
  ) {
    super();
  }
}

export class MFALogin extends LoginEvent {
  constructor(
    readonly username: string | null,
    readonly password: string | null,
    readonly authid: string | null,
    readonly isSecure: boolean,
    readonly otp: string | null,
    readonly captchaToken: string | null,
  ) {
    super();
  }
}

export class RefreshExternalLogin extends LoginEvent {
  constructor(
    readonly refreshToken: string | null,
    readonly carrierCode: string | null,
    readonly customerCode: string | null,
  ) {
    super();
  }
}

export class GetCountriesList extends LoginEvent {
  constructor(
    readonly brand: string | null,
    readonly carrierCode: string | null,
  ) {
    super();
  }
}

export class CustomerLoading extends LoginEvent {
  constructor(
    readonly token: string | null,
    readonly carrierCode: string | null,
  ) {
    super();
  }
}

/** A sign-in answer that cannot serve as a session: no token, or a second factor without its id. */
class UnusableSignInError extends Error {
  /**
   * The message is not shown to the user: flow recognises the class and picks the try-after text.
   */
  constructor(what: string) {
    super(`Sign-in answer without ${what}`);
    this.name = 'UnusableSignInError';
  }
}

/**
 * Throws instead of returning a flag, so that flow's catch turns an answer that arrived but is
 * unusable into Failed. With tokenId 'abc', multifactor true and authId '' it throws for authId;
 * with multifactor null the missing id is accepted, because only an exact true asks for it.
 */
function usableSignIn(model: LoginDataModel): LoginDataModel {
  if (model.tokenId === null || model.tokenId === '') throw new UnusableSignInError('tokenId');
  if (model.multifactor === true && (model.authId === null || model.authId === '')) throw new UnusableSignInError('authId');
  return model;
}

/**
 * These must stay the exact names of LoginBloc's state fields, since put and resetFlow use them to
 * index the bloc itself.
 */
export type FlowField =
  | 'externalLoginState'
  | 'internalLoginState'
  | 'mfaLoginState'
  | 'refreshLoginState'
  | 'countriesLoadState'
  | 'customersLoadState';

export interface LoginBlocOptions {
  /** A new client per event; tests may give their own. */
  services?: () => LoginServices;
}

/**
 * The state holder of the sign-in road: one flow per event kind, each
 * remembered in its own state field with the result of its last success.
 */
export class LoginBloc extends Bloc<LoginEvent, CommonAppStates> {
  /**
   * Null until the flow first runs or is reset. With a field per flow, a Failed in one does not
   * overwrite the Success of another, while the bloc's emitted states are shared by all flows.
   */
  externalLoginState: CommonAppStates | null = null;
  internalLoginState: CommonAppStates | null = null;
  mfaLoginState: CommonAppStates | null = null;
  refreshLoginState: CommonAppStates | null = null;
  countriesLoadState: CommonAppStates | null = null;
  customersLoadState: CommonAppStates | null = null;

  /**
   * Neither a new attempt nor resetFlow clears these results, so a non-null value may come from an
   * earlier attempt. Read it together with the flow's state field.
   */
  externalLoginResult: LoginDataModel | null = null;
  internalLoginResult: LoginDataModel | null = null;
  mfaLoginResult: LoginDataModel | null = null;
  refreshedTokens: ExternalTokenDataModel | null = null;
  countriesResult: CountriesList | null = null;
  customerDataModel: CustomerDataModel | null = null;
  customerEntries: Customer[] | null = null;

  private readonly services: () => LoginServices;

  constructor(options: LoginBlocOptions = {}) {
    // No state until the first flow starts; Initial stands for it.
    super(new Initial(), { equals: CommonAppStates.equal });
    this.services = options.services ?? (() => new LoginServices());

    this.on(LoginButtonPressed, async (e, emit) => {
      // Set inside the answer step and read after flow has finished. It stays false when the
      // request fails or the answer is unusable, so a failed sign-in from the form clears the pair
      // too.
      const handOver = { secondFactorPending: false };
      await this.flow('externalLoginState', Ladders.signIn, emit, (s) => s.loginAPICall(e.username, e.password, e.carrierCode, e.source, e.captchaToken), (answer) => {
        const model = usableSignIn(LoginDataModel.fromJson(answer.data));
        // Comes after usableSignIn, so an unusable answer throws first and leaves the stored
        // region token as it was.
        saveRegionToken(answer, this.pref);
        this.externalLoginResult = model;
        // Only a page still there to hear of it takes the pair on to the second factor.
        handOver.secondFactorPending = model.multifactor === true && !this.isClosed;
      });
      // The form's encrypted pair works as the password: it stays only for a second factor to come.
      if (e.source === FROM_LOGIN && !handOver.secondFactorPending) signInCredentials.clear();
    });
    // Same checks and token step as the external sign-in, but the saved credentials are left
    // alone, as this request carries an identity token and no password.
    this.on(InternalLoginButtonPressed, (e, emit) =>
      this.flow('internalLoginState', Ladders.staff, emit, (s) => s.internalLoginAPICall(e.identityToken, e.carrierCode, e.captchaToken), (answer) => {
        const model = usableSignIn(LoginDataModel.fromJson(answer.data));
        saveRegionToken(answer, this.pref);
        this.internalLoginResult = model;
      }),
    );
    this.on(RefreshExternalLogin, (e, emit) =>
      this.flow(
        'refreshLoginState',
        Ladders.refresh,
        emit,
        (s) => s.getRefreshTokensExternalCall(e.carrierCode, e.refreshToken, e.customerCode, this.regionToken()),
        (answer) => {
          this.refreshedTokens = ExternalTokenDataModel.fromJson(answer.data);
        },
      ),
    );
    this.on(GetCountriesList, (_e, emit) =>
      this.flow('countriesLoadState', Ladders.countries, emit, (s) => s.getCountriesList(), (answer) => {
        this.countriesResult = CountriesList.fromJson(answer.data);
      }),
    );
    this.on(CustomerLoading, (e, emit) =>
      this.flow('customersLoadState', Ladders.customers, emit, (s) => s.getCustomersCall(e.token, e.carrierCode, this.regionToken()), (answer) => {
        // Parsed into a local first: if parsing throws, both customer fields keep the previous
        // list and still belong together.
        const model = CustomerDataModel.fromJson(answer.data);
        this.customerDataModel = model;
        this.customerEntries = model.customers;
      }),
    );
    this.on(MFALogin, (e, emit) =>
      this.flow(
        'mfaLoginState',
        Ladders.secondFactor,
        emit,
        (s) => s.mfaLoginAPICall(e.username, e.password, e.authid, e.otp, e.captchaToken, this.regionToken()),
        (answer) => {
          // No region token is saved here; the request sends the one already stored.
          this.mfaLoginResult = usableSignIn(LoginDataModel.fromJson(answer.data));
        },
      ),
    );
  }

  /** A screen has acted on the flow's last state: the field holds Initial again. */
  resetFlow(field: FlowField): void {
    // Nothing is emitted, so listeners are not told, and the flow's result stays in place.
    this[field] = new Initial();
  }

  private get pref(): SharedPref {
    return new SharedPref();
  }

  /**
   * Read when the request is built, so a token saved by a sign-in just before is picked up without
   * the bloc keeping a copy.
   */
  private regionToken(): string | null {
    return this.pref.getString(SessionKeys.regionToken);
  }

  /**
   * Loading, one request, then Success once the answer's steps are done (so a
   * listener finds the result in place), or Failed with the ladder's text.
   */
  private async flow(
    field: FlowField,
    ladder: readonly LadderStep[],
    emit: Emitter<CommonAppStates>,
    request: (services: LoginServices) => Promise<SecurityAnswer>,
    onAnswer: (answer: SecurityAnswer) => void,
  ): Promise<void> {
    this.put(field, new Loading(), emit);
    let text: string;
    try {
      // Creating the client happens inside the try as well, so a failure there also ends in Failed
      // rather than a lasting Loading. The answer step must be synchronous: its return value is
      // not awaited, and a rejection from it would escape this catch.
      onAnswer(await request(this.services()));
      this.put(field, new Success(), emit);
      return;
    } catch (error) {
      // Ladder order decides the text. For the second factor, an HTTP 403 with body status 403 and
      // message 'No customers found' gives the noCode text, while the same statuses with an
      // unlisted message fall through to the pin text.
      text = error instanceof UnusableSignInError ? FailureTexts.tryAfter : failureText(ladder, error);
      // Error statuses and lost connections are ordinary outcomes and stay out of the log;
      // anything else, such as a parsing error, is logged because the user's text hides its cause.
      if (!(error instanceof SecurityStatusError) && !isNoNetworkError(error)) debugLog(`${field} failed`, error);
    }
    this.put(field, new Failed(text), emit);
  }

  private put(field: FlowField, state: CommonAppStates, emit: Emitter<CommonAppStates>): void {
    // Set before emitting, so a listener that reacts to the state and reads the field finds the
    // two in agreement.
    this[field] = state;
    emit(state);
  }
}
