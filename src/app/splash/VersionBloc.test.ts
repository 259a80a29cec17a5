/*
 * Drives the bloc with a scripted service and checks the states it emits, the calls it makes and
 * what ends up in the stored settings. A test builds its answers with `service`, then `run`
 * listens, adds the fetch event and waits until the bloc is idle. The fake platform and the
 * settings are set up before each test, since the bloc writes the configuration through them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoNetworkError, TimeoutError } from '../../core/http';
import { SharedPref } from '../../storage/SharedPref';
import { installFakePlatform } from '../../test/fakePlatform';
import { AppConfigModel, ConfigurationProperties, SHIPMENT_APP_CONFIG_KEY, VersionModel } from '../../config';
import { HttpStatusError } from '../../config/app_configs_service';
import {
  AppConfigSuccessState,
  GetAppVersion,
  SetAppInitial,
  VersionBloc,
  VersionErrorState,
  VersionInitialState,
  VersionLoadingState,
  VersionSuccessState,
  type VersionService,
  type VersionState,
} from './VersionBloc';

const config = new AppConfigModel('2025-01-01', [new ConfigurationProperties('1', 'TERMS_AND_CONDITIONS', 'https://t.example/')]);

/**
 * A call is noted before its answer is made, so one that rejects or never settles still counts.
 * The configuration answer defaults to a good one, so a test names it only to vary it.
 */
function service(version: () => Promise<VersionModel>, appConfig: () => Promise<AppConfigModel> = () => Promise.resolve(config)) {
  const calls: string[] = [];
  const s: VersionService = {
    getAppVersion: () => {
      calls.push('version');
      return version();
    },
    getAppConfig: () => {
      calls.push('config');
      return appConfig();
    },
  };
  return { s, calls };
}

/**
 * Subscribes before adding the event; otherwise the loading state could be missed. The initial
 * state is not in the list, which holds only what is emitted afterwards.
 */
async function run(bloc: VersionBloc): Promise<VersionState[]> {
  const seen: VersionState[] = [];
  bloc.subscribe((st) => seen.push(st));
  bloc.add(new GetAppVersion());
  await bloc.idle();
  return seen;
}

beforeEach(async () => {
  installFakePlatform();
  await SharedPref.init();
});

describe('VersionBloc', () => {
  it('loads the version, then the configuration, which it stores before saying so', async () => {
    const { s, calls } = service(() => Promise.resolve(new VersionModel('5.1')));
    const bloc = new VersionBloc(s);
    const seen = await run(bloc);
    expect(seen.map((st) => st.constructor)).toEqual([VersionLoadingState, VersionSuccessState, AppConfigSuccessState]);
    expect((seen[1] as VersionSuccessState).versionModel.version).toBe('5.1');
    expect(calls).toEqual(['version', 'config']);
    // The bloc saves a single object, so this lookup by property key has to find its value inside
    // that object.
    expect(new SharedPref().getConfigValueString('TERMS_AND_CONDITIONS')).toBe('https://t.example/');
    expect(JSON.parse(new SharedPref().getString(SHIPMENT_APP_CONFIG_KEY) ?? '')).toEqual(config.toJson());
    bloc.add(new SetAppInitial());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(VersionInitialState);
  });

  // Only the missing network has a text of its own; the other three rows share the general one,
  // even the `TypeError`, which is no HTTP error at all.
  it.each<[string, Error, string]>([
    ['a socket failure', new NoNetworkError(), 'Network connection lost!'],
    ['an error status', new HttpStatusError(503, ''), 'We are facing technical issues right now! Please try after some time'],
    ['a time-out', new TimeoutError(10), 'We are facing technical issues right now! Please try after some time'],
    ['an unreadable answer', new TypeError('VersionModel.version: expected a text'), 'We are facing technical issues right now! Please try after some time'],
  ])('maps %s of the version call to its text and never asks for the configuration', async (_name, error, text) => {
    const { s, calls } = service(() => Promise.reject(error));
    const seen = await run(new VersionBloc(s));
    expect(seen.at(-1)).toEqual(new VersionErrorState(text));
    expect(calls).toEqual(['version']);
  });

  // The version arrives but the configuration promise never settles, so the 20 ms limit ends the
  // wait. Saving comes after that wait, hence no stored key.
  it('gives up on an answer that does not come in time', async () => {
    const { s } = service(
      () => Promise.resolve(new VersionModel('1.0.0')),
      () => new Promise<never>(() => undefined),
    );
    const seen = await run(new VersionBloc(s, 20));
    expect(seen.map((st) => st.constructor)).toEqual([VersionLoadingState, VersionSuccessState, VersionErrorState]);
    expect(new SharedPref().containsKey(SHIPMENT_APP_CONFIG_KEY)).toBe(false);
  });
});
