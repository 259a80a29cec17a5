/*
 * Runs the office lookup and the customer token request for staff over one shared state stream.
 * Since both requests emit the same state classes, each also records its progress in its own
 * field, which tells a reader whose Loading, Success or Failed has arrived. Results are stored
 * before Success is emitted, so a listener finds them ready.
 */
import { Bloc } from '../../../core/bloc';
import { CommonAppStates, Failed, Initial, Loading, Success } from '../../../core/CommonAppStates';
import { SharedPref } from '../../../storage/SharedPref';
import { ExternalTokenDataModel, LoginServices, OfficeList, SessionKeys } from '../../signin';
import { staffFailureText } from './failureTexts';
import { isCustomerChange } from './sessionWrites';

export abstract class InternalCustomerEvent {}

/** Asks for the offices of a country. */
export class GetOfficeList extends InternalCustomerEvent {
  constructor(readonly countryCode: string) {
    super();
  }
}

/** Asks for customer-scoped tokens for the customer the staff member named. */
export class SetInternalCustomer extends InternalCustomerEvent {
  constructor(
    readonly identityToken: string | null,
    readonly customerCode: string,
    readonly tokenId: string | null,
    readonly office: string | null,
    readonly countryCode: string | null,
    readonly carrierCode: string | null,
    readonly opener: string | null,
  ) {
    super();
  }
}

/**
 * The staff customer setup's two requests. Besides its states it keeps the
 * state of each request and their last results, which the page reads when a
 * state arrives.
 */
export class InternalCustomerDataBloc extends Bloc<InternalCustomerEvent, CommonAppStates> {
  customerState: CommonAppStates | undefined;
  officeState: CommonAppStates | undefined;
  tokenData: ExternalTokenDataModel | undefined;
  officeData: OfficeList | undefined;

  constructor(private readonly services: () => LoginServices = () => new LoginServices()) {
    super(new Initial(), { equals: CommonAppStates.equal });

    this.on(GetOfficeList, async (event, emit) => {
      this.officeState = new Loading();
      emit(this.officeState);
      // Held locally until parsing succeeds: a failed lookup leaves the previous officeData
      // untouched.
      let offices: OfficeList;
      try {
        offices = OfficeList.fromJson((await this.services().getOfficeList(event.countryCode)).data);
      } catch (error) {
        // The request name matters to the text: a 401 with invalid_request reads as the general
        // text for 'office' but as UNABLE for 'token'.
        this.officeState = new Failed(staffFailureText(error, 'office'));
        emit(this.officeState);
        return;
      }
      this.officeState = new Success();
      // Must be set before the emit below, because Success carries no data and listeners take the
      // list from this field.
      this.officeData = offices;
      emit(this.officeState);
    });

    this.on(SetInternalCustomer, async (event, emit) => {
      this.customerState = new Loading();
      emit(this.customerState);
      const pref = new SharedPref();
      const regionToken = pref.getString(SessionKeys.regionToken);
      let tokens: ExternalTokenDataModel;
      try {
        // The opener selects the call: a change of customer trades the stored refresh token, any
        // other opener uses the tokenId from the event. Both paths send the identity token and the
        // stored region token.
        if (isCustomerChange(event.opener)) {
          const answer = await this.services().getRefreshTokensInternalCall(
            event.customerCode,
            event.office,
            event.countryCode,
            pref.getString(SessionKeys.refreshToken),
            event.identityToken,
            event.carrierCode,
            regionToken,
          );
          tokens = ExternalTokenDataModel.fromJson(answer.data);
          // Only the refresh path overwrites the office with the requested one; the other path
          // keeps what fromJson produced.
          tokens.carrierOffice = event.office;
        } else {
          const answer = await this.services().setTokensInternalCall(
            event.identityToken,
            event.customerCode,
            event.tokenId,
            event.office,
            event.countryCode,
            event.carrierCode,
            regionToken,
          );
          tokens = ExternalTokenDataModel.fromJson(answer.data);
        }
      } catch (error) {
        this.customerState = new Failed(staffFailureText(error, 'token'));
        emit(this.customerState);
        return;
      }
      // Reached only when a call and its parsing succeeded; a failure returns earlier and keeps
      // the tokenData of the last success.
      this.customerState = new Success();
      this.tokenData = tokens;
      emit(this.customerState);
    });
  }

  /** Marks the office answer as handled, so that the next states are read as the token request's. */
  resetOfficeState(): void {
    // Changes the field without emitting, so listeners are not notified, and officeData stays
    // available.
    this.officeState = new Initial();
  }

  /** A request is running. */
  get busy(): boolean {
    // Reads both fields rather than the shared state, which shows just the latest emit. If the
    // offices arrive while tokens are still loading, the state is Success but customerState keeps
    // this true.
    return this.customerState instanceof Loading || this.officeState instanceof Loading;
  }
}
