import { Bloc } from '../../core/bloc';
import { HttpClientError, isNoNetworkError, TimeoutError } from '../../core/http';
import { debugLog } from '../../core/debugLog';
import { SharedPrefBox as SharedPref } from '../../storage/SharedPrefBox';
import { app_configs_service, SHIPMENT_APP_CONFIG_KEY, type AppConfigModel, type VersionModel } from '../../config';

export abstract class VersionEvent {}
/** Fetch the minimum version, then the configuration. */
export class GetAppVersion extends VersionEvent {}
/** Return to the initial state. */
export class SetAppInitial extends VersionEvent {}

export abstract class VersionState {}
export class VersionInitialState extends VersionState {}
export class VersionLoadingState extends VersionState {}
export class VersionSuccessState extends VersionState {
  constructor(readonly versionModel: VersionModel) {
    super();
  }
}
export class AppConfigSuccessState extends VersionState {}
export class VersionErrorState extends VersionState {
  constructor(readonly message: string) {
    super();
  }
}

export const NETWORK_LOST_TEXT = 'Network connection lost!';
export const TECHNICAL_ISSUES_TEXT = 'We are facing technical issues right now! Please try after some time';

/** How long the splash waits for each of its two answers. */
export const SPLASH_REQUEST_TIMEOUT_MS = 20_000;

/** The two calls of the mobile configuration service the splash makes. */
export interface VersionService {
  getAppVersion(): Promise<VersionModel>;
  getAppConfig(): Promise<AppConfigModel>;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(ms));
    }, ms);
  });
  return Promise.race([work, timeout]).finally(() => {
    clearTimeout(timer);
  });
}

/** The text the failure alert shows for a failed fetch. */
export function versionErrorMessage(error: unknown): string {
  return error instanceof HttpClientError && isNoNetworkError(error) ? NETWORK_LOST_TEXT : TECHNICAL_ISSUES_TEXT;
}

/** Fetches the minimum app version and then the remote configuration, which it stores. */
export class VersionBloc extends Bloc<VersionEvent, VersionState> {
  readonly sharedPref = new SharedPref();

  constructor(
    private readonly service: VersionService = app_configs_service,
    private readonly timeoutMs = SPLASH_REQUEST_TIMEOUT_MS,
  ) {
    super(new VersionInitialState());
    this.on(GetAppVersion, async (_event, emit) => {
      emit(new VersionLoadingState());
      try {
        const version = await withTimeout(this.service.getAppVersion(), this.timeoutMs);
        emit(new VersionSuccessState(version));
        const config = await withTimeout(this.service.getAppConfig(), this.timeoutMs);
        this.sharedPref.saveObject(SHIPMENT_APP_CONFIG_KEY, config);
        await this.sharedPref.whenWritten();
        emit(new AppConfigSuccessState());
      } catch (error) {
        // Any failure, not only a transport one, ends in the alert: otherwise the splash would wait forever.
        if (!(error instanceof HttpClientError)) debugLog('Version and configuration fetch failed', error);
        emit(new VersionErrorState(versionErrorMessage(error)));
      }
    });
    this.on(SetAppInitial, (_event, emit) => {
      emit(new VersionInitialState());
    });
  }
}
