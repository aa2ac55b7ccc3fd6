// The answers of a linear survey: one value per question, the pending files per attachment
// question, and one text that lists every problem (empty when the survey may be sent).
import { REQUIREMENT_SURVEY_QUESTION_TYPE as TYPE } from '../core/constants';
import {
  getAttachmentsIds,
  getSelectedChoiceId,
  getSelectedChoiceIds,
  getSelectedEnvironment,
  isRadioProfileQuestion,
} from './linearProfileAnswers';
import {
  bankValidate,
  carMakerValidate,
  emailValidate,
  energyProviderValidate,
  internetProviderValidate,
  locationValidate,
  mobileAndTabletValidate,
  smartTvValidate,
  validateCreditCards,
  webAndDesktopValidate,
} from './profileElements';
import { elementsOf, type ProfileEnvironments, type VersionQuestion } from './records';

/**
 * The functions below read the list with a fallback to an empty one, so a version that arrives
 * without questions gives no answers, no counts and an empty text.
 */
export interface SurveyVersion {
  versionQuestions: VersionQuestion[];
}

/** Question id to the files picked for that attachment question and not yet uploaded. */
export type PendingAttachments = Readonly<Record<string, readonly unknown[] | undefined>>;

/**
 * The one key shared by answers, file counts and pending files. It is the inner question's id as
 * text, not the id of the version question around it.
 */
const questionKey = (q: VersionQuestion) => String(q.question?.id);

/**
 * Gives every question an entry, even when its value is undefined, so that validateAnswers can
 * report it as required. The form depends on the type: a choice id or null, a list of ids, profile
 * records, attachment ids or the recorded value.
 */
export function prepareAnswers(
  version: SurveyVersion,
  map: ProfileEnvironments,
  pending: PendingAttachments = {},
): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const q of version.versionQuestions ?? []) {
    const type = q.requirementSurveyQuestionTypeId;
    let value: unknown;
    // Profile questions take two paths. Those answered by a choice are read like radio questions
    // and ignore the map: a gambling question with 'Yes' in the map but no selected choice still
    // gives null.
    if (type === TYPE.Radio) value = getSelectedChoiceId(q);
    else if (type === TYPE.Checkbox) value = getSelectedChoiceIds(q);
    else if (type === TYPE.Profile && !isRadioProfileQuestion(q)) value = getSelectedEnvironment(q, map);
    else if (type === TYPE.Profile) value = getSelectedChoiceId(q);
    else if (type === TYPE.Attachment) value = getAttachmentsIds(q.question?.id, pending);
    // Free text and anything else: what the question recorded.
    else value = q.question?.selected;
    answers[questionKey(q)] = value;
  }
  return answers;
}

/**
 * Counts the pending files of attachment questions and leaves other types out. A question without
 * files gets 0 rather than no entry.
 */
export function getFileCount(
  version: SurveyVersion,
  pending: PendingAttachments = {},
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const q of version.versionQuestions ?? []) {
    if (q.requirementSurveyQuestionTypeId === TYPE.Attachment)
      counts[questionKey(q)] = pending[questionKey(q)]?.length ?? 0;
  }
  return counts;
}

/** Nothing, null, false, 0, "", an empty list or a record without members. */
function isMissing(value: unknown): boolean {
  // The number 0 is missing but the text '0' is an answer, and so is a text made of spaces,
  // because nothing is trimmed.
  if (value === undefined || value === null || value === false || value === 0 || value === '') return true;
  // A list is judged by its length alone, so one incomplete record counts as an answer here and is
  // left to the code tests.
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The order of the rows is the order of their messages. Each test negates a validator that returns
 * true for valid data, and it reads the profile map itself, not the prepared answers.
 */
const CODE_TESTS: readonly [code: string, invalid: (map: ProfileEnvironments) => boolean, message: string][] =
  [
    ['SMART_TV', (m) => !smartTvValidate(elementsOf(m, 'SMART_TV')), 'Invalid Smart TV data. \n'],
    [
      'MOBILE_AND_TABLET',
      (m) => !mobileAndTabletValidate(elementsOf(m, 'MOBILE_AND_TABLET')),
      'Invalid Mobile and Tablet data. \n',
    ],
    [
      'WEB_AND_DESKTOP',
      (m) => !webAndDesktopValidate(elementsOf(m, 'WEB_AND_DESKTOP')),
      'Invalid Web and Desktop data. \n',
    ],
    ['ENERGY_PROVIDER', (m) => !energyProviderValidate(m), 'Invalid Energy Provider data. \n'],
    [
      'INTERNET_SERVICE_PROVIDER',
      (m) => !internetProviderValidate(m),
      'Invalid Internet Service Provider data. \n',
    ],
    ['BANK_ACCOUNT_BANK', (m) => !bankValidate(m), 'Invalid Bank Account data. \n'],
    [
      'FINANCIAL_CARD_BANK',
      (m) => !validateCreditCards(elementsOf(m, 'FINANCIAL_CARD_BANK')),
      'Invalid Financial Card data. \n',
    ],
    ['CAR_MAKER', (m) => !carMakerValidate(m), 'Invalid Car Maker data. \n'],
    ['LOCATION', (m) => !locationValidate(m), 'Please enter valid location data. \n'],
    [
      'GOOGLE_PLAY_EMAIL',
      (m) => !emailValidate(m.GOOGLE_PLAY_EMAIL as string | undefined),
      'Please enter valid Google Play email. \n',
    ],
    [
      'TEST_FLIGHT_EMAIL',
      (m) => !emailValidate(m.TEST_FLIGHT_EMAIL as string | undefined),
      'Please enter valid Test Flight email. \n',
    ],
  ];

/**
 * Expects answers and file counts made from the same version, since they are looked up by the same
 * keys. Question messages come first, in survey order, followed by those of the code table. One
 * question can cause both kinds: an e-mail of '' is reported as required and as invalid.
 */
export function validateAnswers(
  version: SurveyVersion,
  answers: Readonly<Record<string, unknown>>,
  fileCounts: Readonly<Record<string, number>>,
  profileCodes: readonly string[],
  map: ProfileEnvironments,
): string {
  let text = '';
  for (const q of version.versionQuestions ?? []) {
    const type = q.requirementSurveyQuestionTypeId;
    const answer = answers[questionKey(q)];
    const label = `Question '${q.question?.questionText ?? ''}'`;
    // A minimum of 2 with one file gives 2 > 1 and a message; without a minimum the comparison is
    // 0 > 0 and passes.
    if (type === TYPE.Attachment) {
      // Only the minimum is tested; an attachment question is never "unanswered".
      if ((q.minRequiredAttachments ?? 0) > (fileCounts[questionKey(q)] ?? 0)) {
        text += `${label} requires more attachments. \n`;
      }
    } else if (isMissing(answer)) {
      text += `${label} is required. \n`;
    }
  }
  // Runs per code and not per question, so two questions with the same code add its message once.
  // The code check comes first, which keeps map entries the survey does not ask about from
  // blocking it.
  for (const [code, invalid, message] of CODE_TESTS) {
    if (profileCodes.includes(code) && invalid(map)) text += message;
  }
  return text;
}
