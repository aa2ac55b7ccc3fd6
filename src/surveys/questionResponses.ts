// The branching flow's answer record per question: how it is made, how each change rewrites it,
// and the answer text the confirm view shows. Records are shared between successive copies of
// the record list and changed in place. No answer value is logged.
import { REQUIREMENT_SURVEY_QUESTION_TYPE as TYPE } from '../core/constants';
import { RADIO_PROFILE_CODES } from './linearProfileAnswers';
import {
  isEmptyId,
  sameId,
  asList,
  hasValue,
  profileCodeOf,
  readInteger,
  type ProfileElement,
  type ProfileEnvironments,
  type ProfileLocation,
  type VersionQuestion,
} from './records';

/**
 * Open-ended because the builders write different fields for different codes. environmentIds is
 * optional since the e-mail entries have none; idsOf reads a missing list as empty.
 */
export type ProfileResponseEntry = Record<string, unknown> & { environmentIds?: unknown[] };

export interface QuestionResponse {
  attachmentIds: unknown[];
  freeTextResponse: string;
  profileEnvironmentIds: unknown[];
  profileEnvironmentTexts?: unknown[];
  questionText: string;
  surveyVersionQuestionId: number;
  /**
   * Holds the inner choice.id values, not the ids of the wrapping question choices.
   */
  versionQuestionChoiceIds: unknown[];
  profileQuestionResponse: ProfileResponseEntry[];
}

/**
 * Splitting the fields into head and tail lets the optional names key sit right after the ids,
 * since spread order sets the key order seen in JSON. Every call makes new arrays, so two new
 * records do not share a list.
 */
function newResponse(question: VersionQuestion, withTexts: boolean): QuestionResponse {
  const head = { attachmentIds: [], freeTextResponse: '', profileEnvironmentIds: [] };
  const tail = {
    questionText: question.question?.questionText ?? '',
    surveyVersionQuestionId: question.id,
    versionQuestionChoiceIds: [],
    profileQuestionResponse: [],
  };
  return withTexts ? { ...head, profileEnvironmentTexts: [], ...tail } : { ...head, ...tail };
}

/** Makes the empty record of the shown question and appends it to the flow's list. */
export function initEmptyQuestionResponse(
  question: VersionQuestion,
  records: QuestionResponse[],
): QuestionResponse {
  const record = newResponse(question, false);
  // Appends to the caller's own list without looking for an existing record. A second call for the
  // same question adds another one, while findRecord keeps returning the first.
  records.push(record);
  return record;
}

/**
 * A missing question or choice list gives []. With choice 10 unselected and 11 selected the result
 * is [11].
 */
const selectedChoiceIds = (question: VersionQuestion | undefined) =>
  (question?.questionChoices ?? []).filter((c) => c.choice?.selected).map((c) => c.choice.id);

const findRecord = (records: readonly QuestionResponse[], question: VersionQuestion) =>
  records.find((r) => r.surveyVersionQuestionId === question.id);

export function updateQuestionResponseOnQuestionChange(
  current: VersionQuestion,
  records: readonly QuestionResponse[],
  changedQuestions: readonly VersionQuestion[],
): QuestionResponse[] {
  const copy = [...records];
  const changed = changedQuestions.find((q) => q.id === current.id);
  if (changed === undefined) return copy;
  const type = current.requirementSurveyQuestionTypeId;
  // The writer is chosen before a record is looked up, so a question with nothing to write here,
  // such as an attachment question, leaves no empty record behind.
  let write: ((record: QuestionResponse) => void) | undefined;
  if (type === TYPE.FreeText) {
    write = (record) => {
      record.freeTextResponse = changed.question?.selected as unknown as string;
    };
  } else if (
    type === TYPE.Checkbox ||
    type === TYPE.Radio ||
    (type === TYPE.Profile && RADIO_PROFILE_CODES.includes(profileCodeOf(current) ?? ''))
  ) {
    write = (record) => {
      // Replaces the whole list, so unticked choices disappear and clearing the last box leaves
      // [].
      record.versionQuestionChoiceIds = selectedChoiceIds(changed);
    };
  }
  if (write === undefined) return copy;
  let record = findRecord(copy, current);
  if (record === undefined) {
    record = newResponse(current, false);
    copy.push(record);
  }
  write(record);
  return copy;
}

// ---- profile answers as entries ----

const idOrNull = (value: unknown) => (value === undefined ? null : value);
const statusOr = (status: unknown, fallback: 'ADDED' | null) => (hasValue(status) ? status : fallback);
/**
 * Removes null and undefined elements because the entry functions read fields from e without a
 * check.
 */
const elements = (value: unknown) =>
  asList<ProfileElement>(value).filter((e) => e !== null && e !== undefined);
const hasBrowsers = (e: ProfileElement) => Array.isArray(e.browsers) && e.browsers.length > 0;

interface PickedItem {
  id?: unknown;
  name?: unknown;
}

/**
 * Stores a pick list as one entry holding the whole id list, as flat ids, and as names at the same
 * positions. The entry and profileEnvironmentIds hold the same array object, so pushing to one
 * would change the other. A value that is not a list still gives one entry, with empty ids.
 */
const picked = (record: QuestionResponse, value: unknown) => {
  const items = asList<PickedItem>(value);
  const ids = items.map((item) => item?.id);
  record.profileQuestionResponse = [{ environmentIds: ids }];
  record.profileEnvironmentIds = ids;
  record.profileEnvironmentTexts = items.map((item) => item?.name);
};

type Builder = (record: QuestionResponse, value: unknown) => void;

/**
 * Turns a function for one element into a builder that writes one entry per element. An empty or
 * missing list therefore resets the entries to [].
 */
const perElement =
  (entry: (e: ProfileElement) => ProfileResponseEntry): Builder =>
  (record, value) => {
    record.profileQuestionResponse = elements(value).map(entry);
  };

const BUILDERS: Readonly<Record<string, Builder>> = {
  TV_PROVIDER: (record, value) => {
    const ids = asList(value).map((id) => {
      const n = readInteger(id);
      // An unreadable id turns into null and keeps its position: ['12', 13, undefined] becomes
      // [12, 13, null].
      return Number.isNaN(n) ? null : n;
    });
    record.profileQuestionResponse = [{ environmentIds: ids }];
  },
  LOCATION: (record, value) => {
    // A missing value is treated as an empty location, so one entry is still written, with [null,
    // null] as its ids.
    const l = (value ?? {}) as ProfileLocation;
    record.profileQuestionResponse = [
      {
        environmentIds: [idOrNull(l.countryId), idOrNull(l.stateId)],
        city: l.city,
        countryId: l.countryId,
        stateId: l.stateId,
        postalCode: l.postalCode,
      },
    ];
  },
  GOOGLE_PLAY_EMAIL: (record, value) => {
    record.profileQuestionResponse = [{ email: value }];
  },
  TEST_FLIGHT_EMAIL: (record, value) => {
    record.profileQuestionResponse = [{ email: value }];
  },
  BANK_ACCOUNT_BANK: perElement((e) => ({
    environmentGroupId: e.id,
    environmentIds: [idOrNull(e.bankId), idOrNull(e.bankAccountTypeId), idOrNull(e.currencyId)],
    bankName: e.bankName,
    bankAccountTypeId: e.bankAccountTypeId,
    bankAccountTypeName: e.bankAccountTypeName,
    currencyId: e.currencyId,
    currencyName: e.currencyName,
    countryId: e.countryId,
    countryName: e.countryName,
    status: statusOr(e.status, 'ADDED'),
  })),
  // The server's contract for these four is not known here: every entry goes as "ADDED".
  ENERGY_PROVIDER: perElement((e) => ({
    environmentIds: [idOrNull(e.energyProviderId)],
    countryId: e.countryId,
    status: 'ADDED',
  })),
  FINANCIAL_CARD_BANK: perElement((e) => ({
    environmentGroupId: e.id,
    environmentIds: [idOrNull(e.bankId), idOrNull(e.brandId), idOrNull(e.typeId)],
    bin: e.bin,
    countryId: e.countryId,
    status: statusOr(e.status, 'ADDED'),
  })),
  INTERNET_SERVICE_PROVIDER: perElement((e) => ({
    environmentIds: [idOrNull(e.internetServiceProviderId)],
    environmentGroupId: e.id,
    countryId: e.countryId,
    status: statusOr(e.status, null),
  })),
  WEB_AND_DESKTOP: perElement((e) => ({
    environmentIds: [
      ...asList(e.browsers),
      idOrNull(e.osId),
      idOrNull(e.osLanguageId),
      idOrNull(e.osVersionId),
    ],
    hasBrowsers: hasBrowsers(e),
    status: 'ADDED',
  })),
  MOBILE_AND_TABLET: perElement((e) => ({
    environmentIds: [
      ...asList(e.browsers),
      idOrNull(e.carrierTypeId),
      idOrNull(e.handsetMakerId),
      idOrNull(e.handsetModelId),
      idOrNull(e.handsetOSId),
    ],
    status: 'ADDED',
    handsetUid: idOrNull(e.handsetUid),
    hasBrowsers: hasBrowsers(e),
  })),
  SMART_TV: perElement((e) => ({
    environmentIds: [idOrNull(e.smartTvMakerId)],
    smartTvModel: e.smartTvModelMetadataValue,
    smartTvYear: e.smartTvYearMetadataValue,
    status: 'ADDED',
  })),
  // Does more than perElement could, as it also sets the names list. The maker is carried in
  // carMakerId while environmentIds stays empty, which is why profileText counts cars by
  // carMakerId and not through counted.
  CAR_MAKER: (record, value) => {
    record.profileQuestionResponse = elements(value).map((e) => {
      const entry: ProfileResponseEntry = {
        carMakerId: e.carMakerId,
        carApplicationIds: e.carApplicationId,
        environmentGroupId: e.id,
        environmentIds: [],
      };
      if (hasValue(e.status)) entry.status = String(e.status).toUpperCase();
      return entry;
    });
    record.profileEnvironmentTexts = [];
  },
  LANGUAGE: perElement((e) => ({
    environmentIds: [
      idOrNull(e.languageId),
      ...(hasValue(e.proficiencyId) ? [e.proficiencyId] : []),
      ...(hasValue(e.dialectId) ? [e.dialectId] : []),
    ],
    languageId: e.languageId,
    status: statusOr(e.status, null),
    environmentGroupId: e.id,
  })),
  CHILDREN: picked,
};

/**
 * These codes share the picked builder and have no case of their own in profileText, so its
 * default branch shows their names. A code added here needs items with id and name.
 */
export const MULTI_SELECT_PROFILE_CODES: readonly string[] = [
  'ALTERNATE_PAYMENT',
  'CAR_SHARING',
  'E_WALLET',
  'ENTERTAINMENT',
  'GAMING_CONSOLE',
  'HOME_APPLIANCE',
  'LOYALTY_PROGRAM',
  'MOBILE_WALLET',
  'MOTORCYCLE',
  'SET_TOP_BOX',
  'SMART_BLU_RAY_PLAYER',
  'SMARTWATCH',
  'WEARABLE',
  'GAMBLING_FANTASY_SPORTS',
  'FITNESS_AND_SPORTS',
  'HOBBY',
];

/**
 * The own-property check keeps a code such as 'toString' from finding a function inherited from
 * Object.prototype. The multi-select list is consulted first, so it wins over a builder of the
 * same code.
 */
function builderOf(code: string): Builder | undefined {
  if (MULTI_SELECT_PROFILE_CODES.includes(code)) return picked;
  return Object.prototype.hasOwnProperty.call(BUILDERS, code) ? BUILDERS[code] : undefined;
}

/**
 * The counterpart for profile answers held in a map: the builder for the question's code rewrites
 * the record from changedMap[code]. A question without a code or a builder gets the copied list
 * back with its records untouched.
 */
export function updateQuestionResponseOnProfileQuestionChange(
  current: VersionQuestion,
  records: readonly QuestionResponse[],
  changedMap: ProfileEnvironments,
): QuestionResponse[] {
  const copy = [...records];
  const code = profileCodeOf(current) ?? '';
  const build = builderOf(code);
  if (build === undefined) return copy;
  let record = findRecord(copy, current);
  if (record === undefined) {
    record = newResponse(current, true);
    copy.push(record);
  }
  // The builder runs even when the map lacks the code. It then sees undefined, and a per-element
  // builder clears the entries of an earlier answer.
  build(record, changedMap[code]);
  return copy;
}

// ---- confirm texts ----

export interface QuestionResponseText {
  questionResponseText: string;
  responseTextAppearanceType: 'singleLine' | 'multiLine';
}

const single = (text: string): QuestionResponseText => ({
  questionResponseText: text,
  responseTextAppearanceType: 'singleLine',
});
const multi = (text: string): QuestionResponseText => ({
  questionResponseText: text,
  responseTextAppearanceType: 'multiLine',
});

/**
 * word brings its own leading space and takes a plain s for counts other than 1: (0, ' Computer')
 * gives '0 Computers'.
 */
const countText = (count: number, word: string) => `${count}${word}${count === 1 ? '' : 's'}`;
const idsOf = (entry: ProfileResponseEntry) => asList(entry?.environmentIds);
const holds = (entry: ProfileResponseEntry, noneId: number) => idsOf(entry).some((id) => sameId(id, noneId));
const holdsEmpty = (entry: ProfileResponseEntry) => idsOf(entry).some(isEmptyId);

/** Entries that name something: no none id, no empty id, and (where asked) some id at all. */
const counted = (entries: ProfileResponseEntry[], noneId: number, needsIds = false) =>
  entries.filter((e) => !holds(e, noneId) && !holdsEmpty(e) && (!needsIds || idsOf(e).length > 0));

const above0 = (id: unknown) => Number(id) > 0;

/**
 * Name and country come first, then type and currency where their ids are above zero. Type 4
 * 'Savings' with currency 5 'NOK' gives 'Nordea (Norway) - Savings - NOK'.
 */
function describeBankAccount(entry: ProfileResponseEntry): string {
  let text = `${String(entry.bankName ?? '')} (${String(entry.countryName ?? '')})`;
  if (above0(entry.bankAccountTypeId)) text += ` - ${String(entry.bankAccountTypeName ?? '')}`;
  if (above0(entry.currencyId)) text += ` - ${String(entry.currencyName ?? '')}`;
  // A negative id counts as a value, so -86 and -85 bring no notice; a missing or zero id in
  // either field does.
  if (!hasValue(entry.currencyId) || !hasValue(entry.bankAccountTypeId))
    text += '(Additional fields available)';
  return text;
}

function choiceText(question: VersionQuestion, id: unknown): string {
  const found = (question.questionChoices ?? []).find((c) => sameId(c.choice?.id, id));
  return found?.choice.choiceText ?? '';
}

function profileText(
  question: VersionQuestion,
  record: QuestionResponse,
  map: ProfileEnvironments,
): QuestionResponseText {
  const code = profileCodeOf(question) ?? '';
  const entries = record.profileQuestionResponse ?? [];
  switch (code) {
    case 'PETS':
    case 'WILLING_TO_PURCHASE':
    case 'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS':
    case 'WILLING_TO_PASSIVE_PAYMENT_TESTING':
    case 'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS':
    case 'WILLING_TO_TEST_GAMBLING':
      return single(choiceText(question, record.versionQuestionChoiceIds?.[0]));
    case 'CAR_MAKER':
      return single(
        countText(
          entries.filter((e) => hasValue(e.carMakerId) && !sameId(e.carMakerId, -55)).length,
          ' Car Maker',
        ),
      );
    case 'LOCATION': {
      // The first entry with a country is used; without one the empty object leaves city, country
      // and postal code blank.
      const entry = entries.find((e) => hasValue(e.countryId)) ?? {};
      const location = (map.LOCATION ?? {}) as ProfileLocation;
      const country =
        (location.allCountries ?? []).find((c) => sameId(c.id, entry.countryId))?.description ?? '';
      // The state name comes from the map, not from the entry, and the whole part is dropped when
      // it is missing.
      const state = hasValue(location.stateName) ? `, State: ${String(location.stateName)}` : '';
      const city = String(entry.city ?? '');
      const postal = String(entry.postalCode ?? '');
      return multi(`City: ${city}, Country: ${country}${state}, Postal Code: ${postal}`);
    }
    case 'GOOGLE_PLAY_EMAIL':
    case 'TEST_FLIGHT_EMAIL':
      return single(String(entries[0]?.email ?? ''));
    case 'MOBILE_AND_TABLET':
      return single(countText(counted(entries, -10).length, ' Mobile and Tablet Device'));
    case 'SMART_TV':
      return single(countText(counted(entries, -51).length, ' Smart TV'));
    case 'BANK_ACCOUNT_BANK': {
      // The number and the descriptions use the same filtered list, so they agree. With no account
      // left the text is '0 Bank Accounts: '.
      const accounts = counted(entries, -62);
      return multi(
        `${countText(accounts.length, ' Bank Account')}: ${accounts.map(describeBankAccount).join(', ')}`,
      );
    }
    case 'FINANCIAL_CARD_BANK':
      return single(countText(counted(entries, -66).length, ' Financial Card'));
    case 'WEB_AND_DESKTOP':
      // The true argument also rejects entries without ids: [-14], [] and [1, null] all fall away,
      // giving '0 Computers'.
      return single(countText(counted(entries, -14, true).length, ' Computer'));
    case 'ENERGY_PROVIDER':
      return single(countText(counted(entries, -68, true).length, ' Energy Provider'));
    case 'INTERNET_SERVICE_PROVIDER':
      return single(countText(counted(entries, -70, true).length, ' Internet Service Provider'));
    case 'TV_PROVIDER': {
      // Having no entries and having just entries that hold -46 both end as 'None'. Otherwise the
      // first id of the chosen entry is looked up, and an id without an environment gives ''.
      const chosen = entries.find((e) => !holds(e, -46));
      if (chosen === undefined) return single('None');
      const firstId = idsOf(chosen)[0];
      const environment = (question.questionProfile?.environments ?? []).find((e) => sameId(e.id, firstId));
      return single(environment?.description ?? '');
    }
    case 'LANGUAGE':
      return single(countText(entries.length, ' Language'));
    default:
      // The ids decide between 'None' and a list, while the text is made from the names, so both
      // have to be written together, as picked does.
      if ((record.profileEnvironmentIds ?? []).length === 0) return single('None');
      return multi((record.profileEnvironmentTexts ?? []).map(String).join(', '));
  }
}

export function getQuestionResponseText(
  record: QuestionResponse,
  questions: readonly VersionQuestion[],
  pending: Readonly<Record<string, readonly unknown[] | undefined>>,
  map: ProfileEnvironments,
): QuestionResponseText {
  const question = questions.find((q) => q.id === record.surveyVersionQuestionId);
  if (question === undefined) return single('');
  const chosen = record.versionQuestionChoiceIds ?? [];
  switch (question.requirementSurveyQuestionTypeId) {
    case TYPE.FreeText:
      return multi(record.freeTextResponse ?? '');
    case TYPE.Checkbox:
      if (chosen.length === 0) return single('None');
      // Walks the question's choices and not the stored ids: [12, 10] reads 'c0, c2', and a stored
      // id with no matching choice is left out.
      return multi(
        (question.questionChoices ?? [])
          .filter((c) => chosen.some((id) => sameId(id, c.choice?.id)))
          .map((c) => c.choice.choiceText)
          .join(', '),
      );
    case TYPE.Radio:
      return single(choiceText(question, chosen[0]));
    case TYPE.Attachment:
      // Counts the files in pending under the question's id as text; the record's attachmentIds is
      // not consulted. A missing list counts as 0.
      return single(countText(pending[String(question.id)]?.length ?? 0, ' attachment'));
    case TYPE.Profile:
      return profileText(question, record, map);
    default:
      return single('');
  }
}

const PREFILLED_CODES: readonly string[] = RADIO_PROFILE_CODES.filter((code) => code !== 'PETS');

/** The willing-to questions take their choices from the version's list, where the loaders preselected them. */
export function prefillRadioProfileAnswers(
  question: VersionQuestion,
  questions: readonly VersionQuestion[],
): VersionQuestion {
  if (!PREFILLED_CODES.includes(profileCodeOf(question) ?? '')) return question;
  const source = questions.find((q) => q.id === question.id);
  // The shown question is not changed, but the copy shares its choice list with the listed
  // version. When no version has this id, questionChoices becomes undefined.
  return { ...question, questionChoices: source?.questionChoices };
}
