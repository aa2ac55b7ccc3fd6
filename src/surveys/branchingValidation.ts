// Checks the branching flow's current answer before it is sent. A refused answer names its
// problem in toasts and keeps the tester on the question. Each check gives the toasts it would
// show (none: accepted), so the rules are testable without a screen; `validateQuestion` shows them.
import { apiGetParentStaticData, apiGetStaticData } from '../core/api/surveys';
import type { ApiResult } from '../core/api/types';
import {
  HANDSET_MAKERS,
  INVALID_MESSAGES,
  MAX_ATTACHMENTS_PER_SURVEY,
  NONE_VALUE_ID,
  REQUIREMENT_SURVEY_QUESTION_TYPE as TYPE,
  VALIDATION_MESSAGES,
} from '../core/constants';
import { showToast, toastDuration } from '../core/helpers/toast';
import { validateIsEmail } from '../core/validators';
import { RADIO_PROFILE_CODES } from './linearProfileAnswers';
import {
  MULTI_SELECT_PROFILE_CODES,
  type ProfileResponseEntry,
  type QuestionResponse,
} from './questionResponses';
import {
  isEmptyId,
  sameId,
  asList,
  elementsOf,
  readInteger,
  type ProfileEnvironments,
  type StaticItem,
  type VersionQuestion,
} from './records';

/**
 * The reads are passed in, so a test can give the lists or a failure without the API client.
 */
export interface BranchingValidationCalls {
  getParentStaticData: (key: string, parentId: number) => Promise<ApiResult<StaticItem[]>>;
  getStaticData: (key: string) => Promise<ApiResult<StaticItem[]>>;
}

export const branchingValidationCalls: BranchingValidationCalls = {
  getParentStaticData: (key, parentId) => apiGetParentStaticData(key, parentId),
  getStaticData: (key) => apiGetStaticData(key),
};

/** What a check needs beyond the record. */
export interface BranchingCheckContext {
  /** Pending files of an attachment question. */
  fileCount?: number;
  /** The flow's whole record list (the device questions look at the other answers). */
  records?: readonly QuestionResponse[];
  /** The tester's profile as loaded before the survey. */
  map?: ProfileEnvironments;
  calls?: BranchingValidationCalls;
}

/** The toasts of a refusal; an empty list accepts; null ends the check without a result. */
export type Verdict = string[] | null;

const REQUIRED = 'A response is required';
const NEED_ONE_DEVICE = 'You must have at least one Mobile/Tablet or one Desktop/Web device in your profile';

/**
 * Zero, false and an empty text are present by this test; a check that must refuse those has to
 * ask for them itself.
 */
const absent = (value: unknown) => value === undefined || value === null;
/**
 * A text of spaces counts as blank, while the number 0 does not, since it becomes '0'.
 */
const blank = (value: unknown) => absent(value) || String(value).trim() === '';
const idsOf = (entry: ProfileResponseEntry | undefined) => asList(entry?.environmentIds);
/**
 * Looks at every position in the list, and an id held as text matches too: '494' counts as 494.
 */
const holds = (entry: ProfileResponseEntry | undefined, id: number) =>
  idsOf(entry).some((x) => sameId(x, id));
/**
 * One empty id among filled ones is enough. An entry with no ids at all gives false here.
 */
const holdsEmpty = (entry: ProfileResponseEntry | undefined) => idsOf(entry).some(isEmptyId);
const entriesOf = (record: QuestionResponse | undefined) =>
  asList<ProfileResponseEntry>(record?.profileQuestionResponse);
/**
 * The empty object lets callers read or destructure fields without a check when there is no record
 * or no entry.
 */
const firstEntry = (record: QuestionResponse | undefined): ProfileResponseEntry => entriesOf(record)[0] ?? {};
const refuse = (...toasts: string[]): Verdict => toasts;
/**
 * The accepting checks all return this same array, so a caller must not add to it.
 */
const ACCEPT: Verdict = [];

/** Two different entries with the same first id and country, both read as whole numbers. */
export function hasDuplicateProvider(entries: readonly ProfileResponseEntry[]): boolean {
  const seen = new Set<string>();
  for (const entry of entries) {
    const id = readInteger(idsOf(entry)[0]);
    const country = readInteger(entry?.countryId);
    // Without a readable id and country an entry cannot be compared and is passed over; two
    // entries that both lack a country are therefore no duplicates.
    if (Number.isNaN(id) || Number.isNaN(country)) continue;
    // The slash keeps the parts apart: id 1 with country 23 and id 12 with country 3 would
    // otherwise both read 123.
    const key = `${id}/${country}`;
    if (seen.has(key)) return true;
    seen.add(key);
  }
  return false;
}

export const validateFreeTextQuestion = (record: QuestionResponse | undefined): Verdict =>
  blank(record?.freeTextResponse) ? refuse(REQUIRED) : ACCEPT;

/**
 * Serves checkbox questions and the radio-like profile codes as well, since they too keep their
 * picks in `versionQuestionChoiceIds`.
 */
export const validateRadioButtonQuestion = (record: QuestionResponse | undefined): Verdict =>
  asList(record?.versionQuestionChoiceIds).length === 0
    ? refuse('At least 1 option must be selected')
    : ACCEPT;

/**
 * Both limits are inclusive. With a minimum of 2, one file is refused and two pass; a null or
 * undefined minimum sets no lower limit, so zero files pass.
 */
export function validateAttachmentQuestion(minimum: number | null | undefined, count: number): Verdict {
  if (!absent(minimum) && count < (minimum as number))
    return refuse(`Minimum ${minimum} attachment(s) required`);
  if (count > MAX_ATTACHMENTS_PER_SURVEY)
    return refuse(`No more than ${MAX_ATTACHMENTS_PER_SURVEY} attachments are allowed`);
  return ACCEPT;
}

export function validateEmail(record: QuestionResponse | undefined): Verdict {
  const email = firstEntry(record).email;
  // Asked before the format, so that an empty field is reported as missing and not as a malformed
  // address.
  if (blank(email)) return refuse(REQUIRED);
  if (!validateIsEmail(String(email))) return refuse('Please enter a valid email');
  return ACCEPT;
}

export const validateMultiSelect = (record: QuestionResponse | undefined): Verdict =>
  idsOf(firstEntry(record)).length === 0 ? refuse(REQUIRED) : ACCEPT;

/**
 * Exactly one id is allowed, unlike in the multi-select check: both an empty list and [1, 2] are
 * refused.
 */
export const validateChildren = (record: QuestionResponse | undefined): Verdict =>
  idsOf(firstEntry(record)).length !== 1 ? refuse(REQUIRED) : ACCEPT;

/**
 * Looks at all entries, not just the first: a maker of 1 followed by an entry with null is
 * refused.
 */
export const validateCarMaker = (record: QuestionResponse | undefined): Verdict =>
  entriesOf(record).some((e) => absent(e.carMakerId) || e.carMakerId === '')
    ? refuse('Car Manufacturer is required')
    : ACCEPT;

const anyRecordHolds = (records: readonly QuestionResponse[] | undefined, id: number) =>
  (records ?? []).some((r) => entriesOf(r).some((e) => holds(e, id)));

/**
 * What differs between the two device questions. The rules mirror each other: the `noneId` of one
 * is the `otherNoneId` of the other, and each looks in the stored profile for the other's kind.
 */
interface DeviceRule {
  noneId: number;
  otherNoneId: number;
  invalid: string;
  browsers: string;
  /** Whether the stored profile holds a device of the other kind. */
  profileHoldsOther: (map: ProfileEnvironments) => boolean;
  /**
   * Runs after the ids and browsers have passed, and returns a toast, or undefined when it has no
   * objection.
   */
  extra?: (entries: ProfileResponseEntry[]) => string | undefined;
}

/**
 * Splits into two paths. When the tester names devices, their ids, browsers and extra rule are
 * checked in that order, and the first fault gives the only toast. When the tester says there is
 * none, or leaves the first entry empty, the question becomes whether a device of the other kind
 * exists.
 */
function validateDevice(
  rule: DeviceRule,
  record: QuestionResponse | undefined,
  context: BranchingCheckContext,
): Verdict {
  const entries = entriesOf(record);
  const noneChosen = entries.some((e) => holds(e, rule.noneId));
  // `every` is true for an empty list, so an entry with no ids counts as blank. [null, 2, 3] is
  // not blank and is refused as invalid further down.
  const firstBlank = idsOf(firstEntry(record)).every(isEmptyId);
  if (!noneChosen && !firstBlank) {
    if (entries.some(holdsEmpty)) return refuse(rule.invalid);
    // Compared with true, so an entry whose flag is missing is refused like one where it is false.
    if (entries.some((e) => e.hasBrowsers !== true)) return refuse(rule.browsers);
    const extra = rule.extra?.(entries);
    return extra ? refuse(extra) : ACCEPT;
  }
  // No device of this kind: the tester needs one of the other kind, in this survey and in the profile.
  if (anyRecordHolds(context.records, rule.otherNoneId)) return refuse(NEED_ONE_DEVICE);
  // Comes after the look at the other answers: with "no mobile device" (-10) in another record, an
  // empty computer answer gets the one-device toast instead of this one.
  if (firstBlank) return refuse(REQUIRED);
  // Reads the profile as it was before the survey, so a device added in this survey does not help
  // here. A missing map is taken as an empty profile.
  if (!rule.profileHoldsOther(context.map ?? {})) return refuse(NEED_ONE_DEVICE);
  return ACCEPT;
}

/**
 * A missing UID has length 0, which the length rule leaves alone; a UID held as a number is
 * measured by its digits.
 */
const uidLength = (entry: ProfileResponseEntry) =>
  typeof entry.handsetUid === 'string'
    ? entry.handsetUid.length
    : absent(entry.handsetUid)
      ? 0
      : String(entry.handsetUid).length;

const WEB_RULE: DeviceRule = {
  noneId: NONE_VALUE_ID.ComputerDevices,
  otherNoneId: NONE_VALUE_ID.MobileDevices,
  invalid: 'Invalid Web and Desktop data',
  browsers: 'Browser selection is required for Desktop and Web device question',
  // An element that carries the none id is not a device, so a list holding just -10 does not
  // satisfy the computer question.
  profileHoldsOther: (map) =>
    elementsOf(map, 'MOBILE_AND_TABLET').some((e) => !sameId(e?.handsetMakerId, NONE_VALUE_ID.MobileDevices)),
};

const MOBILE_RULE: DeviceRule = {
  noneId: NONE_VALUE_ID.MobileDevices,
  otherNoneId: NONE_VALUE_ID.ComputerDevices,
  invalid: 'Invalid Mobile and Tablet data',
  browsers: 'Browser selection is required for Mobile and Tablet question',
  profileHoldsOther: (map) =>
    elementsOf(map, 'WEB_AND_DESKTOP').some((e) => !sameId(e?.osId, NONE_VALUE_ID.ComputerDevices)),
  extra: (entries) => {
    // True when one entry has both the maker and a UID that is filled but too short. For Apple, 23
    // characters are refused, while 24 or no UID at all pass.
    const short = (maker: number, below: number) =>
      entries.some((e) => holds(e, maker) && uidLength(e) >= 1 && uidLength(e) < below);
    if (short(HANDSET_MAKERS.Apple, 24)) return 'Apple UDID must be at least 24 characters';
    if (short(HANDSET_MAKERS.Nokia, 15)) return 'Nokia IMEI must be 15 characters';
    return undefined;
  },
};

export const validateWebAndDesktop = (
  record: QuestionResponse | undefined,
  context: BranchingCheckContext = {},
) => validateDevice(WEB_RULE, record, context);
export const validateMobileAndTablet = (
  record: QuestionResponse | undefined,
  context: BranchingCheckContext = {},
) => validateDevice(MOBILE_RULE, record, context);

export function validateSmartTV(record: QuestionResponse | undefined): Verdict {
  const entries = entriesOf(record);
  // An entry with nothing filled in gets the general toast. This has to come first, because the
  // test below would also catch such an entry and call it invalid.
  if (entries.some((e) => holdsEmpty(e) && absent(e.smartTvModel) && absent(e.smartTvYear)))
    return refuse(REQUIRED);
  // The none entry is exempt, as it has no model or year to give. For others, an id with a model
  // of spaces is already invalid, even when the year is there.
  const invalid = (e: ProfileResponseEntry) =>
    !holds(e, NONE_VALUE_ID.SmartTvs) && (holdsEmpty(e) || blank(e.smartTvModel) || absent(e.smartTvYear));
  return entries.some(invalid) ? refuse('Invalid Smart TV data') : ACCEPT;
}

export function validateBankAccount(
  record: QuestionResponse | undefined,
  noneId: number = NONE_VALUE_ID.BankAccountBank,
): Verdict {
  const entries = entriesOf(record);
  // One entry with the none id accepts the whole record before anything else is looked at, so
  // [-62, null, null] passes without type, currency or country.
  if (entries.filter((e) => holds(e, noneId)).length === 1) return ACCEPT;
  // "Prefer not to answer" is stored as an id of its own (-86 for the type, -85 for the currency)
  // and so counts as an answer; just null and undefined are missing.
  const noType = entries.some((e) => absent(e.bankAccountTypeId));
  const noCurrency = entries.some((e) => absent(e.currencyId));
  // Two separate toasts, which the default display shows one after the other, type first.
  if (noType && noCurrency) return refuse('Account Type is required', 'Currency is required');
  if (noType) return refuse('Account Type is required');
  if (noCurrency) return refuse('Currency is required');
  if (entries.some(holdsEmpty)) return refuse(REQUIRED);
  // Entries without a country are left out of the comparison, which needs both the first id and
  // the country.
  const named = entries.filter((e) => !holdsEmpty(e) && !absent(e.countryId));
  if (hasDuplicateProvider(named)) {
    return refuse('One or more selected bank accounts are duplicates. Please remove one of the entries');
  }
  return ACCEPT;
}

const BIN = /^\d{6,11}$/;

export function validateFinancialCard(record: QuestionResponse | undefined): Verdict {
  const entries = entriesOf(record);
  // Collects up to two findings into a single toast with a line break, where the bank check
  // returns separate ones. A card without a country and with BIN 12345 gives both lines; with BIN
  // 123456 it gives the first alone.
  let message = '';
  if (
    entries.some((e) => !holds(e, NONE_VALUE_ID.FinancialCardBank) && (holdsEmpty(e) || absent(e.countryId)))
  ) {
    message = REQUIRED;
  }
  // The BIN is optional, so null, undefined and an empty text pass. A number is tested as text,
  // which makes 123456 a valid one.
  if (entries.some((e) => !absent(e.bin) && e.bin !== '' && !BIN.test(String(e.bin)))) {
    message = `${message ? `${message}\n` : ''}BIN values must be between 6 and 11 digits long`;
  }
  return message ? refuse(message) : ACCEPT;
}

export function validateInternetServiceAndEnergyProvider(
  record: QuestionResponse | undefined,
  noneId: number,
  duplicateToast: string,
  invalidToast: string,
): Verdict {
  const entries = entriesOf(record);
  const filled = (e: ProfileResponseEntry) =>
    !idsOf(e).some(isEmptyId) && !absent(e.countryId) && e.countryId !== '';
  // Complete means the none entry, or all ids filled and a country given. The three tests below
  // depend on this list: nothing complete asks for a response, duplicates are looked for among
  // complete entries, and a shorter list than `entries` means that some entry is unfinished.
  const complete = entries.filter((e) => holds(e, noneId) || filled(e));
  if (complete.length === 0) return refuse(REQUIRED);
  if (hasDuplicateProvider(complete)) return refuse(duplicateToast);
  // With one provider complete and another lacking its country, 1 is less than 2 and the invalid
  // toast follows.
  if (complete.length < entries.length) return refuse(invalidToast);
  return ACCEPT;
}

async function countryHasStates(countryId: unknown, calls: BranchingValidationCalls): Promise<boolean> {
  const id = readInteger(countryId);
  // An id that is no whole number is not sent; the country then counts as one without states.
  if (Number.isNaN(id)) return false;
  const result = await calls.getParentStaticData('CountryState', id);
  // A failed read counts as a country without states.
  return result.isSuccess === true && Array.isArray(result.response) && result.response.length > 0;
}

export async function validateLocation(
  record: QuestionResponse | undefined,
  calls: BranchingValidationCalls = branchingValidationCalls,
): Promise<Verdict> {
  const { countryId, stateId, city, postalCode } = firstEntry(record);
  const noCountry = absent(countryId);
  // The order of the conditions decides whether a request is made: the states are read just when a
  // country is given and no state is chosen. From here on the first missing field gives the only
  // toast.
  const noState = !noCountry && absent(stateId) && (await countryHasStates(countryId, calls));
  if (noCountry) return refuse('Country is required');
  if (noState) return refuse('State is required');
  if (blank(city)) return refuse('City is required');
  if (blank(postalCode)) return refuse('Postal Code is required');
  return ACCEPT;
}

const NATIVE_SPEAKER = 'Native Speaker';
const MAX_NATIVE_LANGUAGES = 2;

export async function validateLanguage(
  record: QuestionResponse | undefined,
  calls: BranchingValidationCalls = branchingValidationCalls,
): Promise<Verdict> {
  const entries = entriesOf(record);
  if (entries.length === 0) return refuse('At least one language is required');
  // Zero stands for no language here, and `absent` alone would let it pass. This and the test
  // above come before the read, so an unfinished answer is refused without a request.
  if (entries.some((e) => absent(e.languageId) || e.languageId === 0)) return refuse('Language is required');
  const skills = await calls.getStaticData('LanguageSkill');
  // Without the proficiency list the check cannot decide: the tester stays on the question.
  if (!skills.isSuccess) return null;
  // The native level is recognised by its description, not by a fixed id. If the list has no such
  // item, the limit on native languages is not applied.
  const nativeId = asList<StaticItem>(skills.response).find(
    (item) => item?.description === NATIVE_SPEAKER,
  )?.id;
  // Two native languages pass and the third refuses; ids held as text count as well.
  if (nativeId !== undefined && entries.filter((e) => holds(e, nativeId)).length > MAX_NATIVE_LANGUAGES) {
    return refuse('Only up to 2 of the Language selections can have a Native proficiency.');
  }
  // Compared as texts, so 1 and '1' are the same language. The set drops repeats and is then
  // smaller than the list.
  const languages = entries.map((e) => String(e.languageId));
  if (new Set(languages).size < languages.length) {
    return refuse('One or more selected Languages are duplicates. Please remove one of the entries.');
  }
  return ACCEPT;
}

// TV providers are checked as a multi-select answer; the radio-like codes as a radio question.
const MULTI_SELECT_CHECKED: readonly string[] = [...MULTI_SELECT_PROFILE_CODES, 'TV_PROVIDER'];

export async function validateProfileQuestion(
  profile: VersionQuestion['questionProfile'],
  record: QuestionResponse | undefined,
  context: BranchingCheckContext = {},
): Promise<Verdict> {
  const code: unknown = profile?.requirementSurveyProfileQuestionEnvironmentTypeId;
  const calls = context.calls ?? branchingValidationCalls;
  // A question without a profile or a code has no rule to apply and is accepted.
  if (typeof code !== 'string') return ACCEPT;
  // The two code lists are asked before the switch, so a code found in one of them does not reach
  // a case below.
  if (MULTI_SELECT_CHECKED.includes(code)) return validateMultiSelect(record);
  if (RADIO_PROFILE_CODES.includes(code)) return validateRadioButtonQuestion(record);
  switch (code) {
    case 'GOOGLE_PLAY_EMAIL':
    case 'TEST_FLIGHT_EMAIL':
      return validateEmail(record);
    case 'WEB_AND_DESKTOP':
      return validateWebAndDesktop(record, context);
    case 'MOBILE_AND_TABLET':
      return validateMobileAndTablet(record, context);
    case 'SMART_TV':
      return validateSmartTV(record);
    case 'CAR_MAKER':
      return validateCarMaker(record);
    case 'FINANCIAL_CARD_BANK':
      return validateFinancialCard(record);
    case 'BANK_ACCOUNT_BANK':
      return validateBankAccount(record, NONE_VALUE_ID.BankAccountBank);
    case 'ENERGY_PROVIDER':
      return validateInternetServiceAndEnergyProvider(
        record,
        NONE_VALUE_ID.EnergyProvider,
        VALIDATION_MESSAGES.EnergyProvider,
        INVALID_MESSAGES.EnergyProvider,
      );
    case 'INTERNET_SERVICE_PROVIDER':
      return validateInternetServiceAndEnergyProvider(
        record,
        NONE_VALUE_ID.InternetServiceProvider,
        VALIDATION_MESSAGES.InternetServiceProvider,
        INVALID_MESSAGES.InternetServiceProvider,
      );
    case 'LOCATION':
      return validateLocation(record, calls);
    case 'LANGUAGE':
      return validateLanguage(record, calls);
    case 'CHILDREN':
      return validateChildren(record);
    // A code with no case is accepted, so a newly added code goes unchecked until it gets a case
    // or joins one of the lists.
    default:
      return ACCEPT;
  }
}

/** The verdict on the current question's record, by question type. */
export async function checkQuestion(
  question: VersionQuestion,
  record: QuestionResponse | undefined,
  context: BranchingCheckContext = {},
): Promise<Verdict> {
  switch (question.requirementSurveyQuestionTypeId) {
    case TYPE.FreeText:
      return validateFreeTextQuestion(record);
    case TYPE.Radio:
    case TYPE.Checkbox:
      return validateRadioButtonQuestion(record);
    case TYPE.Profile:
      return validateProfileQuestion(question.questionProfile, record, context);
    case TYPE.Attachment:
      // When the caller passes no file count, zero is assumed, and a question with a minimum of
      // one or more is refused.
      return validateAttachmentQuestion(question.minRequiredAttachments, context.fileCount ?? 0);
    default:
      return ACCEPT;
  }
}

type Schedule = (run: () => void, ms: number) => unknown;

/** Shows the toasts one behind the other, each once the one before has had its time. */
export function showToastsInTurn(
  toasts: readonly string[],
  show: (text: string) => void = showToast,
  schedule: Schedule = (run, ms) => setTimeout(run, ms),
): void {
  // The sum of the times of all toasts before the current one. The timers are set in one go, so
  // each delay counts from the start: if the first toast has 6000 ms, the second starts at 6000
  // and a third at 6000 plus the second's time.
  let delay = 0;
  toasts.forEach((text, i) => {
    // Shown directly and not through a timer, so the first toast is up before this function
    // returns.
    if (i === 0) show(text);
    else schedule(() => show(text), delay);
    delay += toastDuration(text);
  });
}

/** True when the answer may be sent; otherwise its toasts are shown (none when the check could not decide). */
export async function validateQuestion(
  question: VersionQuestion,
  record: QuestionResponse | undefined,
  context: BranchingCheckContext = {},
  show: (toasts: readonly string[]) => void = showToastsInTurn,
): Promise<boolean> {
  const verdict = await checkQuestion(question, record, context);
  // Must come before the reads of `length`, which null does not have. The tester stays on the
  // question without a message.
  if (verdict === null) return false;
  // `show` is not awaited: the result is returned while later toasts may still be waiting their
  // turn.
  if (verdict.length > 0) show(verdict);
  return verdict.length === 0;
}
