import { Bloc } from '../../../core/bloc';
import { CommonAppStates, Failed, Initial, Loading, NoDataFound, Success } from '../../../core/CommonAppStates';
import { SharedPref } from '../../../storage/SharedPref';
import { ExternalTokenDataModel, LoginServices, SessionKeys } from '../../signin';
import { customerTokenFailureText } from './failureTexts';
import { isCustomerChange } from './sessionWrites';

export abstract class CustomerEvent {}

/** Asks for customer-scoped tokens for one customer. */
export class SetCustomer extends CustomerEvent {
  constructor(
    readonly token: string | null,
    readonly customerCode: string,
    readonly carrierCode: string | null,
    readonly opener: string | null,
  ) {
    super();
  }
}

/**
 * The customer page's token requests: the sign-in token's exchange, or for a
 * change of customer the stored refresh token's. Keeps the token set of the
 * last success.
 */
export class CustomerBloc extends Bloc<CustomerEvent, CommonAppStates> {
  externalTokenData: ExternalTokenDataModel | undefined;

  constructor(private readonly services: () => LoginServices = () => new LoginServices()) {
    super(new Initial(), { equals: CommonAppStates.equal });
    this.on(SetCustomer, async (event, emit) => {
      emit(new Loading());
      const pref = new SharedPref();
      const regionToken = pref.getString(SessionKeys.regionToken);
      try {
        const answer = isCustomerChange(event.opener)
          ? await this.services().getRefreshTokensExternalCall(
              event.carrierCode,
              pref.getString(SessionKeys.refreshToken),
              event.customerCode,
              regionToken,
            )
          : await this.services().getTokensExternalCall(event.token, event.customerCode, event.carrierCode, regionToken);
        this.externalTokenData = ExternalTokenDataModel.fromJson(answer.data);
      } catch (error) {
        emit(new Failed(customerTokenFailureText(error)));
        return;
      }
      emit(new Success());
    });
  }

  /** Marks that the page made its automatic choice. */
  markAutomaticChoice(): void {
    if (!this.isClosed) this.deliver(new NoDataFound(''));
  }

  /** A request is running. */
  get busy(): boolean {
    return this.state instanceof Loading;
  }
}
