// The mobile number of the personal details: calling code and national part, formatted as typed.
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

export interface PhoneCountry {
  code: CountryCode;
  /** "+1", "+44". */
  callingCode: string;
  name: string;
}

export const DEFAULT_COUNTRY: CountryCode = 'US';
const POPULAR: readonly CountryCode[] = ['US'];
const EXCLUDED: ReadonlySet<string> = new Set(['AQ', 'BV', 'TF', 'HM', 'UM']);

// Hermes may lack region names: the code stands in then.
const regionNames = (() => {
  try {
    return typeof Intl.DisplayNames === 'function'
      ? new Intl.DisplayNames(['en'], { type: 'region' })
      : undefined;
  } catch {
    return undefined;
  }
})();

export function countryOf(code: CountryCode): PhoneCountry {
  return { code, callingCode: `+${getCountryCallingCode(code)}`, name: regionNames?.of(code) ?? code };
}

let allCountries: PhoneCountry[] | undefined;

/** Every selectable country: the popular ones first, then the rest by name. */
export function phoneCountries(): PhoneCountry[] {
  if (!allCountries) {
    const rest = getCountries()
      .filter((code) => !EXCLUDED.has(code) && !POPULAR.includes(code))
      .map(countryOf)
      .sort((a, b) => a.name.localeCompare(b.name));
    allCountries = [...POPULAR.map(countryOf), ...rest];
  }
  return allCountries;
}

/** The countries whose name, code or calling code contains the search text. */
export function searchCountries(text: string): PhoneCountry[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return phoneCountries();
  return phoneCountries().filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.includes(wanted),
  );
}

export interface InitialPhone {
  text: string;
  country: CountryCode;
  /** The number as stored ('' for none): sent back as it is while the tester leaves it alone. */
  stored: string;
}

/**
 * Where the number field starts: the stored number's national digits and its country ("US"
 * otherwise). A number stored without a calling code reads as a US one.
 */
export function initialPhone(stored: string | null | undefined): InitialPhone {
  if (!stored) return { text: '', country: DEFAULT_COUNTRY, stored: '' };
  const parsed = parsePhoneNumberFromString(stored, DEFAULT_COUNTRY);
  // One the parser cannot read shows as it is.
  if (!parsed) return { text: stored, country: DEFAULT_COUNTRY, stored };
  return {
    text: parsed.nationalNumber,
    country: parsed.country ?? countryForCallingCode(parsed.countryCallingCode),
    stored,
  };
}

/** A country of a calling code for a number that names none itself ("US" for "1"). */
function countryForCallingCode(callingCode: string): CountryCode {
  const candidates = getCountries().filter((code) => getCountryCallingCode(code) === callingCode);
  return candidates.includes(DEFAULT_COUNTRY) ? DEFAULT_COUNTRY : (candidates[0] ?? DEFAULT_COUNTRY);
}

/** The field's text formatted for the country while the tester types. */
export const formatAsTyped = (country: CountryCode, text: string): string =>
  new AsYouType(country).input(text);

/** What is sent: empty for an empty field, else the calling code ("+1" without a country) and the text. */
export const joinMobileNumber = (callingCode: string | undefined, text: string): string =>
  text === '' ? '' : `${callingCode ?? '+1'}${text}`;

/**
 * The number a save sends, and whether it is checked: a stored number that the tester left alone
 * (its text and its country) goes back as it came, unchecked, so a save of another field is never
 * refused for it nor changes it. One the tester edits is built and checked.
 */
export function mobileNumberToSend(
  start: InitialPhone,
  country: PhoneCountry | undefined,
  text: string,
): { mobileNumber: string; check: boolean } {
  const untouched = text === start.text && (country?.code ?? start.country) === start.country;
  if (start.stored !== '' && untouched) return { mobileNumber: start.stored, check: false };
  const mobileNumber = joinMobileNumber(country?.callingCode, text);
  return { mobileNumber, check: mobileNumber !== '' };
}
