// Records of the tester's profile as the users API returns them, and the flat elements that the
// survey flows and the profile editors work on. Ids arrive as numbers; an editor may write a
// picked id back as its decimal text, so element ids are number or text.
import type { SurveyVersionQuestion } from '../core/api/surveys';

export type Id = number | string;

export interface TesterEnvironment {
  environmentTypeId?: number;
  resourceIdentity?: { id?: number };
  name?: string;
  [field: string]: unknown;
}

export interface FreeTextEnvironment {
  environmentGroupMetadataTypeId?: number;
  id?: number;
  description?: string;
  [field: string]: unknown;
}

export interface TesterEnvironmentGroup {
  environmentGroupTypeId?: number;
  resourceIdentity?: { id?: number };
  externalIdentifier?: string | null;
  environments?: TesterEnvironment[];
  freeTextEnvironments?: FreeTextEnvironment[];
  [field: string]: unknown;
}

export interface TesterProfileEnvironments {
  environments?: TesterEnvironment[];
  environmentGroups?: TesterEnvironmentGroup[];
  [field: string]: unknown;
}

/** One element of an element list of the profile map; which fields it has depends on its kind. */
export interface ProfileElement {
  id?: Id | null;
  key?: string;
  status?: string | null;
  // computers and mobile devices
  browsers?: (Id | null | undefined)[];
  accessories?: (Id | null | undefined)[];
  osId?: Id | null;
  osVersionId?: Id | null;
  osLanguageId?: Id | null;
  firewallId?: Id | null;
  antivirusId?: Id | null;
  antispywareId?: Id | null;
  handsetUid?: string | null;
  carrierTypeId?: Id | null;
  handsetMakerId?: Id | null;
  handsetModelId?: Id | null;
  handsetOSId?: Id | null;
  // smart TVs
  smartTvMakerId?: Id | null;
  smartTvModelMetadataId?: Id | null;
  smartTvModelMetadataValue?: string | null;
  smartTvYearMetadataId?: Id | null;
  smartTvYearMetadataValue?: string | null;
  // bank accounts, cards and providers
  bankId?: Id | null;
  countryId?: Id | null;
  bankAccountTypeId?: Id | null;
  currencyId?: Id | null;
  bankName?: string | null;
  countryName?: string | null;
  bankAccountTypeName?: string | null;
  currencyName?: string | null;
  bin?: number | string | null;
  brandId?: Id | null;
  typeId?: Id | null;
  energyProviderId?: Id | null;
  internetServiceProviderId?: Id | null;
  // cars
  carMakerId?: Id | null;
  carApplicationId?: (Id | null | undefined)[] | null;
  description?: string | null;
  // languages
  languageId?: Id | null;
  proficiencyId?: Id | null;
  dialectId?: Id | null;
  [field: string]: unknown;
}

export interface StaticItem {
  id: number;
  description: string;
}

/** The value of "LOCATION"; its country and state ids are the profile's, as they came. */
export interface ProfileLocation {
  countryId?: unknown;
  countryName?: string | null;
  postalCode?: string | null;
  city?: string | null;
  stateId?: unknown;
  stateName?: string | null;
  allCountries?: StaticItem[];
  [field: string]: unknown;
}

/**
 * The tester's current answers by profile code. A code is present only when a loader that fills
 * it ran; values are id lists, element lists, single ids, texts or the location.
 */
export type ProfileEnvironments = Record<string, unknown>;

export type VersionQuestion = SurveyVersionQuestion;

/** Missing or empty: nothing, null, false, 0, "" (lists and records count as values). */
export const hasValue = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '' &&
  !Number.isNaN(value);

export const asList = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const elementsOf = (map: ProfileEnvironments | null | undefined, code: string): ProfileElement[] =>
  asList<ProfileElement>(map?.[code]);

/** The profile code of a question (a text such as "SMART_TV"), or undefined. */
export function profileCodeOf(question: VersionQuestion | null | undefined): string | undefined {
  const code: unknown = question?.questionProfile?.requirementSurveyProfileQuestionEnvironmentTypeId;
  return typeof code === 'string' ? code : undefined;
}

/** Reads a decimal whole number from a number or a text; NaN when it is neither. */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return Number.NaN;
}

/** An id that names nothing: missing, null, or an empty text. */
export const isEmptyId = (id: unknown): boolean => id === undefined || id === null || id === '';

/**
 * Whether two ids name the same thing: the server sends numbers, pickers hand back their text, so
 * two whole numbers compare by value (base 10) and anything else by its text; an empty id matches
 * nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (isEmptyId(a) || isEmptyId(b)) return false;
  const x = readInteger(a);
  const y = readInteger(b);
  return !Number.isNaN(x) && !Number.isNaN(y) ? x === y : String(a) === String(b);
}

/** The list a call answered with, when it succeeded with one. */
export const listOf = (result: { isSuccess: boolean; response?: unknown }): StaticItem[] | undefined =>
  result.isSuccess && Array.isArray(result.response) ? (result.response as StaticItem[]) : undefined;
