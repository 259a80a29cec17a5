/*
 * Shows the countries to choose from and acts on the one tapped. The effect asks the cubit for the
 * list as the screen mounts, and the cubit's state then selects a blank page, the list or the
 * error page. A tap either closes the screen with the country or replaces it with that country's
 * local offices. Two refs work beside the state: one lets a single choice through, the other
 * remembers whether this screen has the global spinner up.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { sendAnalyticsEvent } from '../../../../services/analytics';
import { AppConfig } from '../../../../config/AppConfig';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../../core/bloc';
import { useNavigator, type NavigatorController } from '../../../../core/navigation';
import { WHITE } from '../../../../ui/brand/color';
import { AppHeader } from '../../../../ui/kit/AppHeader';
import { SpotErrorDisplay } from '../../../../ui/kit/SpotErrorDisplay';
import { SelectionList } from '../../../../ui/selection/SelectionList';
import { spinner } from '../../../../ui/spinner/spinner';
import { SvgAsset } from '../../../../ui/SvgAsset';
import { SYSTEM_UNABLE } from '../components/texts';
import { useScreenOpening } from '../components/useScreenOpening';
import { listedCountries } from '../models/Country';
import { CountriesCubit } from '../state/CountriesCubit';
import { CountriesError, CountriesLoaded, CountriesLoading } from '../state/CountriesState';
import { LOCAL_OFFICES_ROUTE, type LocalOfficesArgument } from './localOfficesRoute';

export interface CountriesSelectionListProps {
  /** Close with the chosen country instead of opening its local offices. */
  returnResult?: boolean;
}

/** The result of the returning mode. */
export type CountryChoice = LocalOfficesArgument;

/**
 * Used by the error page, which builds its own header; the loaded state leaves the whole page to
 * SelectionList.
 */
function BackArrow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="kit-icon-button" aria-label="Back" data-testid="back_arrow" onClick={onTap}>
      <SvgAsset path="assets/icons/back_icon.svg" width={24} height={24} />
    </button>
  );
}

/** The country picker: the line's countries with search and recent choices. */
export function CountriesSelectionList({ returnResult = false }: CountriesSelectionListProps): ReactNode {
  const navigator = useNavigator();
  const cubit = useCreateBloc(() => new CountriesCubit());
  const state = useBlocState(cubit);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const chosen = useRef(false);
  const spinnerShown = useRef(false);

  useBlocListener(cubit, (next) => {
    if (next instanceof CountriesLoading) {
      spinnerShown.current = true;
      spinner.showSpinner();
    } else if (spinnerShown.current) {
      // Cleared before hiding, so the cleanup on unmount does not hide the spinner a second time.
      spinnerShown.current = false;
      spinner.hideSpinner();
    }
  });

  useScreenOpening('Countries Tab View');
  useEffect(() => {
    void cubit.fetchCountries();
    return () => {
      // Leaving while the list loads must not leave the overlay behind.
      if (spinnerShown.current) spinner.hideSpinner();
    };
  }, [cubit]);

  const onCountryTap = (context: NavigatorController, countryCode: string, countryName: string): void => {
    if (chosen.current) return;
    chosen.current = true;
    if (returnResult) {
      // Ends the returning mode here, without an analytics event.
      context.pop({ countryCode, countryName } satisfies CountryChoice);
      return;
    }
    void sendAnalyticsEvent('LocalSearch', 'Country', countryName);
    // Replaces the picker, so Back from the local offices leads to whatever opened it.
    void context.pushReplacementNamed(LOCAL_OFFICES_ROUTE, { countryCode, countryName } satisfies LocalOfficesArgument);
  };

  // Entries without a usable code or name are filtered out here, so an answer holding nothing else
  // gives an empty list, not an error.
  if (state instanceof CountriesLoaded) {
    return (
      <SelectionList
        heading="Or select from the list below"
        searchHint="Search for a country/region name"
        items={listedCountries(state.countries)}
        onSelect={onCountryTap}
      />
    );
  }
  // A retry calls the same fetch as the mount; the listener above shows and hides the spinner for
  // it too.
  if (state instanceof CountriesError) {
    return (
      <div className="local-offices-page" style={{ background: WHITE }} data-testid="countries_error_page">
        <AppHeader title="Select country" leading={<BackArrow onTap={() => navigator.pop()} />} />
        <div className="local-offices-fill">
          <SpotErrorDisplay
            image={AppConfig.CARRIERCODE === 'BRVU' ? 'assets/icons/general_error.png' : 'assets/icons/general_error_orvane.png'}
            title="Something went wrong"
            body={SYSTEM_UNABLE}
            buttonText="Try again"
            showButton
            onTapButton={() => void cubit.fetchCountries()}
          />
        </div>
      </div>
    );
  }
  // Neither loaded nor failed: the page stays blank, with the spinner over it while loading.
  return <div className="local-offices-page" style={{ background: WHITE }} />;
}
