/*
 * Gives each stage of loading the countries its own class, since `KindCubit` compares states by
 * constructor; only the loaded stage carries data.
 */
import type { Countries } from '../models/Country';

/** The states of `CountriesCubit`. */
export abstract class CountriesState {}

export class CountriesInitial extends CountriesState {}

export class CountriesLoading extends CountriesState {}

export class CountriesLoaded extends CountriesState {
  constructor(readonly countries: Countries) {
    super();
  }
}

export class CountriesError extends CountriesState {}
