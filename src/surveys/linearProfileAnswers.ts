// Reads a linear survey question's answer: the selected choices, the kept attachments, and the
// profile map's entry in the form the server takes for its code. Nothing here changes its input.
import { NONE_VALUE_ID, REQUIREMENT_SURVEY_CODE_MAPPINGS } from '../core/constants';
import {
  elementsOf,
  hasValue,
  profileCodeOf,
  type Id,
  type ProfileElement,
  type ProfileEnvironments,
  type ProfileLocation,
  type VersionQuestion,
} from './records';

type Choice = NonNullable<VersionQuestion['questionChoices']>[number];

/**
 * Keeps the order of the question's list and gives an empty list when there are no choices.
 * Entries without an inner choice fall out here, which is why getSelectedChoice can read the
 * choice id without a test.
 */
export const getSelectedChoices = (question: VersionQuestion): Choice[] =>
  (question.questionChoices ?? []).filter((c) => c.choice?.selected);

export const getSelectedChoice = (question: VersionQuestion): number[] =>
  getSelectedChoices(question).map((c) => c.choice.id);

/**
 * When several choices are selected, the first in list order is the answer.
 */
export function getSelectedChoiceId(question: VersionQuestion): string | null {
  const [first] = getSelectedChoice(question);
  // Compares with undefined rather than testing for a falsy value, so a choice with id 0 gives '0'
  // and not null.
  return first === undefined ? null : String(first);
}

/**
 * Gives an empty list, not null, when nothing is selected; validateAnswers treats both as missing.
 */
export const getSelectedChoiceIds = (question: VersionQuestion): string[] =>
  getSelectedChoice(question).map(String);

/**
 * These questions carry a profile code but are answered through their choices, so prepareAnswers
 * does not take their value from the profile map.
 */
const WILLING_CODES: readonly string[] = [
  'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS',
  'WILLING_TO_PASSIVE_PAYMENT_TESTING',
  'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS',
  'WILLING_TO_TEST_GAMBLING',
];
/** The six codes answered by a choice, as a radio question is. */
export const RADIO_PROFILE_CODES: readonly string[] = [
  ...REQUIREMENT_SURVEY_CODE_MAPPINGS.radioProfileQuestionTypes,
  ...WILLING_CODES,
];

/**
 * A question without a profile is turned down before its code is looked up.
 */
export const isRadioProfileQuestion = (question: VersionQuestion): boolean =>
  question.questionProfile !== undefined && RADIO_PROFILE_CODES.includes(profileCodeOf(question) ?? '');

/**
 * Takes the profile part, not the whole question. getSelectedEnvironment relies on it to send an
 * e-mail as plain text instead of as a list with one item.
 */
export function isTextProfileQuestion(profile: VersionQuestion['questionProfile']): boolean {
  const code: unknown = profile?.requirementSurveyProfileQuestionEnvironmentTypeId;
  return (
    REQUIREMENT_SURVEY_CODE_MAPPINGS.emailProfileQuestionEnvironmentTypes as readonly unknown[]
  ).includes(code);
}

export const isSingleSelectionProfileQuestion = (question: VersionQuestion): boolean =>
  (
    REQUIREMENT_SURVEY_CODE_MAPPINGS.singleSelectionProfileQuestionEnvironmentTypes as readonly string[]
  ).includes(profileCodeOf(question) ?? '');

/** The ids of the question's kept attachments; an entry without an id stands for itself. */
export function getAttachmentsIds(
  questionId: Id | undefined,
  kept: Readonly<Record<string, readonly unknown[] | undefined>> | null | undefined,
): unknown[] {
  // Without this test a missing id would be turned into the key 'undefined' and looked up.
  const files = questionId === undefined ? undefined : kept?.[String(questionId)];
  // Compares with null and undefined only, so an id of 0 or '' is still used as an id. A null
  // entry is returned as null.
  return (files ?? []).map((file) => {
    const id = (file as { id?: unknown } | null)?.id;
    return id !== undefined && id !== null ? id : file;
  });
}

/**
 * Ignores upper and lower case and maps everything but the two known words to null, so a status
 * the code does not know is not passed on.
 */
export function getstatus(status: unknown): 'ADDED' | 'CHANGED' | null {
  if (typeof status !== 'string') return null;
  const lower = status.toLowerCase();
  if (lower === 'added') return 'ADDED';
  if (lower === 'changed') return 'CHANGED';
  return null;
}

/** The ids held in the named fields, as decimal texts; list fields add all their items. */
export function getEnvironmentIdsByFields(element: ProfileElement, fields: readonly string[]): string[] {
  // Ids are gathered in the order of `fields`, so each caller's field list sets the order in the
  // sent record. For a record { d: 3, b: [1, 2] } the fields d, b give ['3', '1', '2'].
  const ids: unknown[] = [];
  for (const field of fields) {
    const value = element[field];
    // The test is on the field as a whole; the items of a list field are added as they are.
    if (!hasValue(value)) continue;
    if (Array.isArray(value)) ids.push(...(value as unknown[]));
    else ids.push(value);
  }
  return ids.map(String);
}

/**
 * Expects an entry that has a value, which getSelectedEnvironment checks first: an undefined entry
 * would become the text 'undefined'. A single value such as 5 becomes ['5'], and a list loses its
 * items without a value, so [undefined] becomes an empty list.
 */
export function getRegularEnvironmentIds(code: string, map: ProfileEnvironments): string[] {
  const entry = map[code];
  if (!Array.isArray(entry)) return [String(entry)];
  return (entry as unknown[]).filter(hasValue).map(String);
}

/** One profile answer record as sent. */
export interface EnvironmentAnswerRecord {
  /**
   * Left as unknown because the builders differ: those made with byFields put texts here, the
   * others put the ids as held.
   */
  environmentIds: unknown[];
  status?: 'ADDED' | 'CHANGED' | null;
  /**
   * Absent and null are different answers: most builders leave the key out when the element has no
   * id, while bank accounts and cars send null.
   */
  environmentGroupId?: unknown;
  [field: string]: unknown;
}

/**
 * Returns a copy with the group id added, or the record itself when the element has no id, so the
 * key is then absent.
 */
const withGroup = (record: EnvironmentAnswerRecord, element: ProfileElement): EnvironmentAnswerRecord =>
  hasValue(element.id) ? { ...record, environmentGroupId: element.id } : record;

/**
 * Makes a builder from a list of id fields and an optional function for further fields. Those are
 * spread last, so a field of the same name would replace the ids or the status.
 */
const byFields =
  (fields: readonly string[], extra: (e: ProfileElement) => Record<string, unknown> = () => ({})) =>
  (map: ProfileEnvironments, code: string): EnvironmentAnswerRecord[] =>
    elementsOf(map, code).map((e) =>
      withGroup(
        { environmentIds: getEnvironmentIdsByFields(e, fields), status: getstatus(e.status), ...extra(e) },
        e,
      ),
    );

/**
 * The order of these names is the order of the sent ids, with browsers first; for mobiles below
 * they come last.
 */
const computerRecords = byFields([
  'browsers',
  'accessories',
  'osId',
  'osVersionId',
  'osLanguageId',
  'firewallId',
  'antivirusId',
  'antispywareId',
]);
/**
 * An empty handset id is left out altogether, so the record has no handsetUid key.
 */
const mobileRecords = byFields(
  ['carrierTypeId', 'handsetMakerId', 'handsetModelId', 'handsetOSId', 'browsers'],
  (e) => (hasValue(e.handsetUid) ? { handsetUid: e.handsetUid } : {}),
);
/**
 * A null BIN adds no key. A BIN that has a value is sent as held, 411111 staying a number, while
 * the ids beside it become texts.
 */
const cardRecords = byFields(['bankId', 'brandId', 'typeId', 'countryId'], (e) =>
  hasValue(e.bin) ? { bin: e.bin } : {},
);

export const getWebAndDesktopEnvironments = (map: ProfileEnvironments) =>
  computerRecords(map, 'WEB_AND_DESKTOP');
export const getMobileAndTabletEnvironments = (map: ProfileEnvironments) =>
  mobileRecords(map, 'MOBILE_AND_TABLET');
export const getFinancialCardEnvironments = (map: ProfileEnvironments) =>
  cardRecords(map, 'FINANCIAL_CARD_BANK');

/**
 * The maker id is not turned into text, and it stays in the list even when it has no value. Model
 * and year keys are present even if undefined.
 */
export const getSmartTvEnvironments = (map: ProfileEnvironments): EnvironmentAnswerRecord[] =>
  elementsOf(map, 'SMART_TV').map((e) =>
    withGroup(
      {
        environmentIds: [e.smartTvMakerId],
        smartTvModel: e.smartTvModelMetadataValue,
        smartTvYear: e.smartTvYearMetadataValue,
        status: getstatus(e.status),
      },
      e,
    ),
  );

/**
 * Bank and country keep their two places in the list whether or not they have a value, unlike in
 * the builders made with byFields.
 */
export const getBankAccountEnvironments = (map: ProfileEnvironments): EnvironmentAnswerRecord[] =>
  elementsOf(map, 'BANK_ACCOUNT_BANK').map((e) => {
    const record: EnvironmentAnswerRecord = {
      environmentIds: [e.bankId, e.countryId],
      status: getstatus(e.status),
    };
    // A new account has a bank but no group yet: its group id goes as null.
    if (hasValue(e.bankId)) record.environmentGroupId = e.id ?? null;
    return record;
  });

export const getCarEnvironments = (map: ProfileEnvironments): EnvironmentAnswerRecord[] =>
  elementsOf(map, 'CAR_MAKER').map((e) => {
    // The maker comes first and its applications follow: maker 9 with [1, 2] gives [9, 1, 2].
    // Applications that are not held as a list are left out, and no status is sent.
    const record: EnvironmentAnswerRecord = {
      environmentIds: [e.carMakerId, ...(Array.isArray(e.carApplicationId) ? e.carApplicationId : [])],
    };
    // As with bank accounts, a chosen maker without a group sends null, and a record without a
    // maker gets no group key.
    if (hasValue(e.carMakerId)) record.environmentGroupId = e.id ?? null;
    return record;
  });

/**
 * Shared by the energy and internet providers, which differ in their code, their id field and the
 * id that means "none".
 */
function providerRecords(
  map: ProfileEnvironments,
  code: string,
  field: keyof ProfileElement,
  noneId: number,
) {
  // A list with providers 3 and -68, where -68 is the none id, sends one record with [-68]. That
  // record is always 'ADDED' and has no group id, even if the element had one.
  const elements = elementsOf(map, code);
  // "None" wins over anything else in the list.
  if (elements.some((e) => e?.[field] === noneId))
    return [{ environmentIds: [noneId], status: 'ADDED' as const }];
  return elements.map((e) =>
    withGroup({ environmentIds: [e[field], e.countryId], status: getstatus(e.status) }, e),
  );
}

export const getEnergyProviderEnvironments = (map: ProfileEnvironments): EnvironmentAnswerRecord[] =>
  providerRecords(map, 'ENERGY_PROVIDER', 'energyProviderId', NONE_VALUE_ID.EnergyProvider);
export const getInternetServiceProviderEnvironments = (map: ProfileEnvironments): EnvironmentAnswerRecord[] =>
  providerRecords(
    map,
    'INTERNET_SERVICE_PROVIDER',
    'internetServiceProviderId',
    NONE_VALUE_ID.InternetServiceProvider,
  );

/**
 * The language id comes first in any case; proficiency and dialect are added only with a value, so
 * their position is not fixed.
 */
const languageIds = (e: ProfileElement): unknown[] => [
  e.languageId,
  ...(hasValue(e.proficiencyId) ? [e.proficiencyId] : []),
  ...(hasValue(e.dialectId) ? [e.dialectId] : []),
];

export const getLanguageEnvironments = (map: ProfileEnvironments): EnvironmentAnswerRecord[] =>
  elementsOf(map, 'LANGUAGE').map((e) =>
    withGroup({ environmentIds: languageIds(e), languageId: e.languageId, status: getstatus(e.status) }, e),
  );

/**
 * Gives exactly one record, even for an empty location. A missing state stays in the list as
 * undefined, which keeps the country first and the state second.
 */
export function getLocationEnvironment(map: ProfileEnvironments): EnvironmentAnswerRecord[] {
  const location = (map.LOCATION ?? {}) as ProfileLocation;
  return [
    {
      environmentIds: [location.countryId, location.stateId],
      city: location.city,
      countryId: location.countryId,
      stateId: location.stateId,
      postalCode: location.postalCode,
      status: getstatus(location.status),
    },
  ];
}

/**
 * Codes listed here are sent as records. A code that is missing from this table is sent as a plain
 * list of id texts, so a new code with its own fields needs an entry.
 */
const RECORDS: Readonly<Record<string, (map: ProfileEnvironments) => EnvironmentAnswerRecord[]>> = {
  WEB_AND_DESKTOP: getWebAndDesktopEnvironments,
  MOBILE_AND_TABLET: getMobileAndTabletEnvironments,
  SMART_TV: getSmartTvEnvironments,
  BANK_ACCOUNT_BANK: getBankAccountEnvironments,
  ENERGY_PROVIDER: getEnergyProviderEnvironments,
  INTERNET_SERVICE_PROVIDER: getInternetServiceProviderEnvironments,
  FINANCIAL_CARD_BANK: getFinancialCardEnvironments,
  CAR_MAKER: getCarEnvironments,
  LOCATION: getLocationEnvironment,
  LANGUAGE: getLanguageEnvironments,
};

/** The value sent for a profile question: its map entry in the form its code takes. */
export function getSelectedEnvironment(question: VersionQuestion, map: ProfileEnvironments): unknown {
  const code = profileCodeOf(question) ?? '';
  const entry = map[code];
  // An entry without a value goes back unchanged, as undefined or '', and validateAnswers then
  // reports the question as required.
  if (!hasValue(entry)) return entry;
  if (isTextProfileQuestion(question.questionProfile)) return entry;
  // The own-property test keeps a code that equals an inherited object member, such as
  // 'constructor', from being taken for a builder.
  const build = Object.prototype.hasOwnProperty.call(RECORDS, code) ? RECORDS[code] : undefined;
  return build ? build(map) : getRegularEnvironmentIds(code, map);
}
