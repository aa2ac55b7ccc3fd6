/*
 * Holds the decisions about a usability response that screens share: when the survey link shows,
 * how the status reads and is coloured, which steps are listed, and when the study can be
 * finished. The functions are pure and work on a record whose fields may all be missing, together
 * with the cycle. A null record and an empty object are treated alike, through one shared check,
 * in the link and finish rules. Wording and status codes are kept together here so that the tabs
 * agree on them.
 */
import {
  RESPONSE_FIX_WORTHINESS,
  TEST_CYCLE_STATUSES,
  USABILITY_SURVEY_RESPONSE_STATUS as STATUS,
  VIDEO_OPTION,
} from '../../core/constants/testCycles';
import { getUsabilitySurveyResponseStatusLabelString } from '../../core/helpers/records';
import type { TestCycle, UsabilityDetails } from '../records';

/**
 * Any field may be absent, which is why the rules below supply fallbacks before a lookup.
 */
export type UsabilityRecord = Partial<UsabilityDetails>;

const CLOSED: readonly number[] = [STATUS.Approved, STATUS.Rejected, STATUS.Discarded];
/**
 * An empty object counts as no record. The type guard lets callers read fields after the check
 * without testing for null again.
 */
const hasRecord = (record: UsabilityRecord | null | undefined): record is UsabilityRecord =>
  record !== null && record !== undefined && Object.keys(record).length > 0;

export const isLockedCycle = (cycle: TestCycle): boolean =>
  cycle.testCycleStatusId === TEST_CYCLE_STATUSES.Locked;

/** The direct link shows for an open response that has been started, in a cycle still open. */
export function linkRuleHolds(
  record: UsabilityRecord | null | undefined,
  cycle: TestCycle,
  pending: boolean,
): boolean {
  // Without a record the response counts as closed, so the link stays hidden. The check has to
  // come first, because the status is read from the record right after it.
  const closed = !hasRecord(record) || CLOSED.includes(record.usabilitySurveyResponseStatusId ?? -1);
  return !closed && !pending && !isLockedCycle(cycle);
}

/** "Rejected (reason)", "Approved (Very)", or the plain status word. */
export function statusLabel(record: UsabilityRecord): string {
  const status = record.usabilitySurveyResponseStatusId;
  const label = getUsabilitySurveyResponseStatusLabelString(status);
  // The reason sits two optional levels deep; if any part is missing or the name is empty, the
  // plain word is used without brackets.
  if (status === STATUS.Rejected) {
    const reason = record.rejectionHistory?.usabilitySurveyResponseChangeReasonDescriptor?.name;
    return reason ? `${label} (${reason})` : label;
  }
  if (status === STATUS.Approved) {
    // Level 2 gives "Approved (Very)". A missing level is looked up as -1, and a level without a
    // word leaves the label plain.
    const word = (RESPONSE_FIX_WORTHINESS as Record<number, string>)[record.fixWorthinessLevelId ?? -1];
    return word ? `${label} (${word})` : label;
  }
  return label;
}

/**
 * Everything that is neither approved nor rejected is grey, including a record without a status.
 */
export const badgeTone = (record: UsabilityRecord): 'green' | 'red' | 'grey' =>
  record.usabilitySurveyResponseStatusId === STATUS.Approved
    ? 'green'
    : record.usabilitySurveyResponseStatusId === STATUS.Rejected
      ? 'red'
      : 'grey';

const LAST_PAGE =
  'Once you reach the last page of the survey, make sure you select the "Study Complete" button below so we know you\'re done editing your answers.';

/** The steps of the study for a video requirement; none for an unknown one. */
export function stepsFor(videoOption: unknown): { header: string; lines: string[]; closing: string } | null {
  // The switch compares strictly, so an option that arrives as the text "1" instead of the number
  // gets no steps.
  switch (videoOption) {
    case VIDEO_OPTION.REQUIRED:
      return {
        header: 'Completing this usability study takes three steps:',
        lines: ['1. Take Survey', '2. Upload Video', '3. Select "Study Complete"'],
        closing:
          'Once you\'ve got your video software installed and running, start the first step by selecting the "Start Survey" button below.',
      };
    case VIDEO_OPTION.OPTIONAL:
      return {
        header: 'Completing this usability study takes two or three steps:',
        lines: ['1. Take Survey', '2. Upload Video (this step is optional)', '3. Select "Study Complete"'],
        closing: LAST_PAGE,
      };
    case VIDEO_OPTION.NOT_REQUIRED:
      return {
        header: 'Completing this usability study takes two steps:',
        lines: ['1. Take Survey', '2. Select "Study Complete"'],
        closing: LAST_PAGE,
      };
    default:
      return null;
  }
}

/** The toast of a refused finish, by its code; other codes show nothing. */
export function finishRefusalText(detailMessage: unknown): string | null {
  // The value comes straight from a response body, so it is accepted as unknown. Codes must match
  // in full, and a value that is not a string falls through to null.
  if (detailMessage === 'usability.survey.attachment.not.found') {
    return 'You must upload at least one video and wait for it to complete encoding before completing the survey.';
  }
  if (detailMessage === 'usability.survey.response.not.completed')
    return 'Please answer all questions in the survey.';
  return null;
}

/**
 * Only a started response can be finished: one that is pending, already submitted or closed
 * cannot, nor can any response in a locked cycle.
 */
export const canFinish = (record: UsabilityRecord | null | undefined, cycle: TestCycle): boolean =>
  hasRecord(record) && record.usabilitySurveyResponseStatusId === STATUS.Started && !isLockedCycle(cycle);

/**
 * Exported again under a longer name, so that screens compare with the same codes as these rules.
 */
export { STATUS as SURVEY_STATUS };
