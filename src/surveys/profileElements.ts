// Blank element templates for the profile editors, the completeness and duplicate tests of the
// element lists, and what a survey's profile questions ask.
import { validateIsEmail } from '../core/validators';
import {
  NONE_VALUE_ID,
  PROFILE_QUESTION_ENVIRONMENT,
  REQUIREMENT_SURVEY_QUESTION_TYPE,
} from '../core/constants';
import {
  elementsOf,
  profileCodeOf,
  readInteger,
  type ProfileElement,
  type ProfileEnvironments,
  type ProfileLocation,
  type VersionQuestion,
} from './records';

/**
 * The templates are shared constants: copy them with copyTemplate before editing. The freeze
 * guards the top-level fields, and status stays null until addNewElement marks the copy ADDED.
 */
export const srsCreditCardElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  countryId: null,
  bankId: null,
  typeId: null,
  brandId: null,
  bin: null,
  status: null,
});
export const srsBankElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  countryId: null,
  bankId: null,
  status: null,
});
/**
 * The freeze does not reach this array, so a push through a plain spread copy would change every
 * car added later. copyTemplate gives each copy its own.
 */
export const srsCarMakerElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  carMakerId: null,
  carApplicationId: [],
  description: null,
  status: null,
});
export const srsEnergyProviderElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  countryId: null,
  energyProviderId: null,
  status: null,
});
export const srsInternetServiceProviderElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  countryId: null,
  internetServiceProviderId: null,
  status: null,
});
export const srsMobileAndTabletElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  handsetMakerId: null,
  handsetModelId: null,
  handsetOSId: null,
  carrierTypeId: null,
  browsers: [],
  status: null,
});
export const srsSmartTvElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  smartTvMakerId: null,
  smartTvModelMetadataId: null,
  smartTvModelMetadataValue: null,
  smartTvYearMetadataId: null,
  smartTvYearMetadataValue: null,
  status: null,
});
/**
 * The language starts as an explicit null, so a new computer is incomplete until one is chosen,
 * whereas a loaded element lacking the field passes webAndDesktopValidate.
 */
export const srsWebAndDesktopElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  osId: null,
  osVersionId: null,
  osLanguageId: null,
  browsers: [],
  status: null,
});
export const srsLanguageElement: Readonly<ProfileElement> = Object.freeze({
  id: null,
  languageId: null,
  proficiencyId: null,
  dialectId: null,
  status: null,
});

export const SUPPORTED_QUESTION_TYPES: readonly string[] = [
  'ATTACHMENT',
  'CHECKBOX',
  'FREE_TEXT',
  'PROFILE',
  'RADIO',
];
/**
 * Derived from the constant's values, so a code added there counts as supported at once; its
 * question must be able to render by then.
 */
export const SUPPORTED_PROFILE_CODES: readonly string[] = Object.values(PROFILE_QUESTION_ENVIRONMENT);

/** The profile codes of a survey's profile questions, in question order (repeats kept). */
export function processProfileQuestions(questions: readonly VersionQuestion[] | null | undefined): string[] {
  // A missing question list gives an empty result, and a profile question without a code is left
  // out, so the result can be shorter than the number of profile questions.
  return (questions ?? [])
    .filter((q) => q.requirementSurveyQuestionTypeId === REQUIREMENT_SURVEY_QUESTION_TYPE.Profile)
    .map((q) => profileCodeOf(q))
    .filter((code): code is string => code !== undefined);
}

/** Whether this app can show every question type and profile code that the survey uses. */
export function areSurveyQuestionsSupported(answer: unknown): boolean {
  // The cast only helps the type checker; the real checks happen in the helper below.
  const record = (answer ?? {}) as {
    requirementSurveyQuestionTypes?: unknown;
    requirementSurveyProfileQuestionEnvironmentTypes?: unknown;
  };
  // Anything but an array counts as an empty list and passes, so a null answer is reported as
  // supported. An entry that is not a string fails.
  const all = (list: unknown, supported: readonly string[]) =>
    (Array.isArray(list) ? list : []).every((name) => typeof name === 'string' && supported.includes(name));
  return (
    all(record.requirementSurveyQuestionTypes, SUPPORTED_QUESTION_TYPES) &&
    all(record.requirementSurveyProfileQuestionEnvironmentTypes, SUPPORTED_PROFILE_CODES)
  );
}

// "Is null" catches the null value only: a field left out of a loaded element passes.
const isNull = (value: unknown) => value === null;
const isNullOrEmpty = (value: unknown) => value === null || value === '';
/**
 * The strictest of these tests: a missing field and the id 0 count as no value too. Swapping one
 * helper for another changes which loaded elements pass.
 */
const noValue = (value: unknown) => value === undefined || value === null || value === 0 || value === '';
const noList = (value: unknown) => !Array.isArray(value) || value.length === 0;

/**
 * Says whether an ordinary element lacks something. completeness asks it only after the none entry
 * has been ruled out, so it need not know the none id.
 */
type Incomplete = (element: ProfileElement) => boolean;

/** A list is complete when no element is incomplete; the category's none entry always is complete. */
const completeness =
  (noneField: keyof ProfileElement, noneId: number, incomplete: Incomplete) =>
  (list: readonly ProfileElement[] | null | undefined): boolean =>
    (list ?? []).every((element) => element?.[noneField] === noneId || !incomplete(element ?? {}));

/**
 * Tests the model and year texts, not their metadata ids, so a TV typed in by hand without ids can
 * be complete.
 */
export const smartTvValidate = completeness(
  'smartTvMakerId',
  NONE_VALUE_ID.SmartTvs,
  (e) =>
    noValue(e.smartTvMakerId) || noValue(e.smartTvModelMetadataValue) || noValue(e.smartTvYearMetadataValue),
);
/**
 * A missing browsers field fails because it is not an array, while a missing id field passes
 * because it is not null.
 */
export const mobileAndTabletValidate = completeness(
  'handsetMakerId',
  NONE_VALUE_ID.MobileDevices,
  (e) =>
    isNull(e.handsetMakerId) ||
    isNull(e.handsetModelId) ||
    isNull(e.handsetOSId) ||
    isNull(e.carrierTypeId) ||
    noList(e.browsers),
);
export const webAndDesktopValidate = completeness(
  'osId',
  NONE_VALUE_ID.ComputerDevices,
  (e) => isNull(e.osId) || isNull(e.osVersionId) || isNull(e.osLanguageId) || noList(e.browsers),
);
/**
 * The bin is not part of completeness, so a card without one passes.
 */
export const validateCreditCards = completeness(
  'bankId',
  NONE_VALUE_ID.FinancialCardBank,
  (e) => isNull(e.bankId) || isNull(e.countryId) || isNull(e.brandId) || isNull(e.typeId),
);
export const validateBanks = completeness(
  'bankId',
  NONE_VALUE_ID.BankAccountBank,
  (e) => isNullOrEmpty(e.bankId) || isNullOrEmpty(e.countryId),
);
export const validateEnergyProviders = completeness(
  'energyProviderId',
  NONE_VALUE_ID.EnergyProvider,
  (e) => isNullOrEmpty(e.energyProviderId) || isNullOrEmpty(e.countryId),
);
export const validateInternetServiceProviders = completeness(
  'internetServiceProviderId',
  NONE_VALUE_ID.InternetServiceProvider,
  (e) => isNullOrEmpty(e.internetServiceProviderId) || isNullOrEmpty(e.countryId),
);
/**
 * An empty application list is neither null nor empty text, so a car with a maker and no
 * applications is complete. The country is not looked at.
 */
export const validateCars = completeness(
  'carMakerId',
  NONE_VALUE_ID.CarMaker,
  (e) => isNullOrEmpty(e.carMakerId) || isNullOrEmpty(e.carApplicationId),
);

/** Two elements with the same provider and country, both read as integers; unreadable ids match nothing. */
function hasSameInCountry(list: readonly ProfileElement[], field: keyof ProfileElement): boolean {
  // Holds the provider and country pairs met so far, so one walk through the list is enough. With
  // (12, 5), (12, 6), ("12", "5") the keys are 12/5, 12/6 and 12/5 again, and the third element
  // ends the search.
  const seen = new Set<string>();
  for (const element of list) {
    const id = readInteger(element?.[field]);
    const country = readInteger(element?.countryId);
    // Must come before the key is built: two unreadable ids would otherwise both give NaN and be
    // reported as the same provider.
    if (Number.isNaN(id) || Number.isNaN(country)) continue;
    // The slash keeps the numbers apart: 1 in country 23 and 12 in country 3 would both read 123
    // without it.
    const key = `${id}/${country}`;
    if (seen.has(key)) return true;
    seen.add(key);
  }
  return false;
}

export const isBankDuplicate = (map: ProfileEnvironments) =>
  hasSameInCountry(elementsOf(map, 'BANK_ACCOUNT_BANK'), 'bankId');
export const isEnergyProviderDuplicate = (map: ProfileEnvironments) =>
  hasSameInCountry(elementsOf(map, 'ENERGY_PROVIDER'), 'energyProviderId');
export const isInternetServiceProviderDuplicate = (map: ProfileEnvironments) =>
  hasSameInCountry(elementsOf(map, 'INTERNET_SERVICE_PROVIDER'), 'internetServiceProviderId');

/** Car makers compare as they are held, whatever the country. */
export function isCarMakerDuplicate(map: ProfileEnvironments): boolean {
  const makers = elementsOf(map, 'CAR_MAKER').map((e) => e?.carMakerId);
  // A maker is a repeat when its first position is an earlier one: in [7, "7", 7] the last 7 is
  // first found at 0, not 2. Two makers that are still null match as well, which is why
  // carMakerValidate tests completeness first.
  return makers.some((maker, i) => makers.indexOf(maker) !== i);
}

/**
 * Filled in by the validators as a second result beside their boolean, letting a caller tell a
 * duplicate from an incomplete list. An unset field means that test has not run.
 */
export interface DuplicateFindings {
  hasDuplicateBank?: boolean;
  hasDuplicateEnergyProvider?: boolean;
  hasDuplicateInternetServiceProvider?: boolean;
}

/**
 * Completeness comes first, and an incomplete list returns before the finding is written. A
 * findings object that is reused therefore keeps its earlier value in that case.
 */
export function bankValidate(map: ProfileEnvironments, findings: DuplicateFindings = {}): boolean {
  if (!validateBanks(elementsOf(map, 'BANK_ACCOUNT_BANK'))) return false;
  findings.hasDuplicateBank = isBankDuplicate(map);
  return !findings.hasDuplicateBank;
}

export function energyProviderValidate(map: ProfileEnvironments, findings: DuplicateFindings = {}): boolean {
  if (!validateEnergyProviders(elementsOf(map, 'ENERGY_PROVIDER'))) return false;
  findings.hasDuplicateEnergyProvider = isEnergyProviderDuplicate(map);
  return !findings.hasDuplicateEnergyProvider;
}

/**
 * Follows the same order as bankValidate, writing its own field, so one findings object can serve
 * all three validators.
 */
export function internetProviderValidate(
  map: ProfileEnvironments,
  findings: DuplicateFindings = {},
): boolean {
  if (!validateInternetServiceProviders(elementsOf(map, 'INTERNET_SERVICE_PROVIDER'))) return false;
  findings.hasDuplicateInternetServiceProvider = isInternetServiceProviderDuplicate(map);
  return !findings.hasDuplicateInternetServiceProvider;
}

export const carMakerValidate = (map: ProfileEnvironments): boolean =>
  validateCars(elementsOf(map, 'CAR_MAKER')) && !isCarMakerDuplicate(map);

export function locationValidate(map: ProfileEnvironments): boolean {
  // A missing location becomes an empty object and fails like one with nothing filled in.
  const location = (map.LOCATION ?? {}) as ProfileLocation;
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
  return filled(location.countryId) && filled(location.city) && filled(location.postalCode);
}

/** No answer is valid; the empty text is not. */
export const emailValidate = (email: string | null | undefined): boolean =>
  email === undefined || email === null || validateIsEmail(email);

/**
 * A missing or empty list is valid, and so is an element that never received the flag.
 */
export const validateDevices = (list: readonly ProfileElement[] | null | undefined): boolean =>
  (list ?? []).every((element) => element?.$invalid !== true);

/** A fresh element from a template; its list fields are new lists, never the template's own. */
export function copyTemplate(template: Readonly<ProfileElement>): ProfileElement {
  const copy: ProfileElement = { ...template };
  // Copies one level deep, which suffices for lists of plain ids; objects inside a list would
  // still be shared with the template.
  for (const [field, value] of Object.entries(copy)) if (Array.isArray(value)) copy[field] = [...value];
  return copy;
}

/**
 * The status follows the spread so that it replaces the template's null. The given list is left
 * untouched and a new one returned.
 */
export const addNewElement = (
  list: readonly ProfileElement[],
  template: Readonly<ProfileElement>,
): ProfileElement[] => [...list, { ...copyTemplate(template), status: 'ADDED' }];

export function removeElement(list: readonly ProfileElement[], key: string): ProfileElement[] {
  // Removal goes by position, not by key, so a second element with the same key survives. With no
  // match the position is -1, which no index equals, and every element is kept.
  const at = list.findIndex((element) => element.key === key);
  return list.filter((_element, i) => i !== at);
}
