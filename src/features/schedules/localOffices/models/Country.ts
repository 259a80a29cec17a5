import { parsePlain, read, requiredList, requiredObject, text, type Infer } from '../../../../core/json';

const CountryFields = requiredObject({
  countryName: text(),
  countryCode: text(),
  // Read for its type only.
  intDailingCode: text(),
});

/** One country of the country-office summary. */
export interface Country {
  countryName: string | null;
  countryCode: string | null;
}

/** The countries of one answer, in answer order. */
export type Countries = Country[];

function toCountry({ countryName, countryCode }: Infer<typeof CountryFields>): Country {
  return { countryName, countryCode };
}

export const Country = {
  fromJson(json: unknown): Country {
    return toCountry(read(CountryFields, json, 'Country'));
  },
};

export const Countries = {
  fromJson(json: unknown): Countries {
    return read(requiredList(CountryFields), json, 'Countries').map(toCountry);
  },
};

/** The answer text of the country-office summary; anything but an array of such objects fails. */
export function countriesFromJson(body: string): Countries {
  return Countries.fromJson(parsePlain(body));
}

/** A country that can be looked up and shown: both texts present and not blank. */
export interface ListedCountry {
  countryCode: string;
  countryName: string;
}

export function listedCountries(countries: Countries): ListedCountry[] {
  const out: ListedCountry[] = [];
  for (const { countryCode, countryName } of countries) {
    if (countryCode !== null && countryCode.trim() !== '' && countryName !== null && countryName.trim() !== '') {
      out.push({ countryCode, countryName });
    }
  }
  return out;
}

