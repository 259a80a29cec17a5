import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useCreateBloc } from '../../../core/bloc';
import { spinner } from '../../../ui/spinner/spinner';
import { locationLabel, type City } from '../models/City';
import { isSearchText, LocationSearchTimer } from '../state/LocationSearchTimer';
import { PointToPointCubit } from '../state/PointToPointCubit';
import { PointToPointLoading, PointToPointLocationLoaded, PointToPointNetworkError, type PointToPointState } from '../state/PointToPointState';
import { NETWORK_LOST } from './scheduleTexts';

/** A location the look-up offers. */
export interface LocationRow {
  label: string;
  geoId: string;
}

/** Only cities with a geo id can be searched from; the others are not offered. */
function listable(cities: readonly City[]): LocationRow[] {
  return cities.flatMap((city) => {
    const geoId = city.brovikGeoLocationId;
    return geoId !== null && geoId !== '' ? [{ label: locationLabel(city), geoId }] : [];
  });
}

export interface LocationLookup {
  state: PointToPointState;
  /** The text searched for; empty while it is too short to search. */
  searchedText: string;
  /** No search text: the recent choices show instead of results. */
  showRecent: boolean;
  /** The locations to offer. */
  rows: LocationRow[];
  onSearchTextChange: (text: string) => void;
}

/** The location look-up's searches: each text searched a moment after the typing stops, with the spinner. */
export function useLocationLookup(carrierCode: string): LocationLookup {
  const cubit = useCreateBloc(() => new PointToPointCubit());
  const state = useBlocState(cubit);
  const [searchedText, setSearchedText] = useState('');
  const [showRecent, setShowRecent] = useState(true);
  const [shownResults, setShownResults] = useState<LocationRow[]>([]);
  const searched = useRef('');
  const [timer] = useState(
    () => new LocationSearchTimer((text, signal) => void cubit.fetchPointToPointLocation(text, carrierCode, signal)),
  );

  useEffect(
    () => () => {
      timer.close();
      // Its own overlay never outlives the look-up.
      if (cubit.state instanceof PointToPointLoading) spinner.hideSpinner();
    },
    [timer, cubit],
  );

  // What the last answer listed: drawn from the loaded state itself, and kept as the shown results once
  // the next search starts (so that an answer costs one drawing).
  const answered = useRef<LocationRow[] | undefined>(undefined);

  useBlocListener(cubit, (next) => {
    if (next instanceof PointToPointLoading) {
      if (answered.current !== undefined) setShownResults(answered.current);
      answered.current = undefined;
      spinner.showSpinner();
      return;
    }
    spinner.hideSpinner();
    if (next instanceof PointToPointLocationLoaded) answered.current = searched.current !== '' ? listable(next.cities) : [];
    if (next instanceof PointToPointNetworkError) spinner.showError(NETWORK_LOST, 'dark');
  });

  const onSearchTextChange = (text: string): void => {
    if (isSearchText(text)) {
      searched.current = text;
      setSearchedText(text);
      setShowRecent(false);
    } else {
      searched.current = '';
      answered.current = [];
      setSearchedText('');
      setShownResults([]);
      setShowRecent(true);
    }
    timer.onText(text);
  };

  const rows = state instanceof PointToPointLocationLoaded ? (searchedText !== '' ? listable(state.cities) : []) : shownResults;

  return { state, searchedText, showRecent, rows, onSearchTextChange };
}
