// The wizard's rules without screens: list orders, custom values, step gates and the saved body.
import { checkPairedEnvAnswers, formatEnvironmentGroups } from '../../slots';
import type {
  CustomField,
  CustomFieldValues,
  FormChoice,
  IssueForm,
  IssueFormState,
  StoredCustomFieldAnswer,
} from './issueFormTypes';

export const CUSTOM_FIELD_TYPE = Object.freeze({
  TEXT: 1,
  MULTILINE: 2,
  NUMBER: 3,
  DATE: 4,
  YES_NO: 5,
  PICK_LIST: 6,
});

const knownType = (field: CustomField) => field.customFieldTypeId >= 1 && field.customFieldTypeId <= 6;

// --- list orders -----------------------------------------------------------------------------

export const typeEntries = (form: IssueForm) =>
  [...form.bugType]
    .sort((a, b) => a.description.localeCompare(b.description))
    .map((entry) => ({ label: entry.description, value: String(entry.id) }));

export const frequencyEntries = (form: IssueForm): FormChoice[] =>
  [...form.bugFrequency].sort((a, b) => b.id - a.id);
export const priorityEntries = (form: IssueForm): FormChoice[] =>
  [...form.bugSeverity].sort((a, b) => a.id - b.id);

export const componentEntries = (form: IssueForm) =>
  form.appComponents.flatMap((component) => [
    { label: component.name, value: String(component.id) },
    ...(component.subComponents ?? []).map((sub) => ({
      label: `${component.name} / ${sub.name}`,
      value: String(sub.id),
    })),
  ]);

export const optionEntries = (field: CustomField) =>
  [...(field.options ?? [])]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((option) => ({ label: option.name, value: String(option.id) }));

export const bugSourceExplanation = (description: string) =>
  description === 'Structured' ? 'found while running test cases' : 'unrelated to test case steps';

// --- custom field values -------------------------------------------------------------------

/** A new issue: one empty entry per field the wizard can show. */
export function newCustomFieldValues(form: IssueForm): CustomFieldValues {
  const values: Record<number, undefined> = {};
  for (const field of form.customFields) if (knownType(field)) values[field.id] = undefined;
  return values;
}

/**
 * An edit: only the fields the issue answered, matched by name; a vanished option gives no entry.
 * A stored number is held as its text, as if typed, so that it shows and matches an option's name.
 */
export function editCustomFieldValues(
  form: IssueForm,
  answers: readonly StoredCustomFieldAnswer[] | undefined,
): CustomFieldValues {
  const values: Record<number, string | null | undefined> = {};
  for (const answer of answers ?? []) {
    const field = form.customFields.find((candidate) => candidate.name === answer.name);
    if (!field || !knownType(field)) continue;
    const value = typeof answer.value === 'number' ? String(answer.value) : answer.value;
    if (field.customFieldTypeId === CUSTOM_FIELD_TYPE.PICK_LIST) {
      const option = (field.options ?? []).filter((candidate) => candidate.name === value).pop();
      if (option) values[field.id] = String(option.id);
      continue;
    }
    values[field.id] = value;
  }
  return values;
}

const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/**
 * What a number field says under itself when it holds text but no number (a lone "." passes the
 * filter below): the field's name and what it holds. None for a number, an empty field or another
 * kind, and none for the value the issue was stored with while the tester leaves it alone: that
 * goes back as it came, so a save of other fields is never refused for it.
 */
export function numberFieldError(
  field: CustomField,
  value: string | null | undefined,
  stored?: string | null,
): string | undefined {
  if (field.customFieldTypeId !== CUSTOM_FIELD_TYPE.NUMBER || !value || value === stored) return undefined;
  return NUMBER_TEXT.test(value) ? undefined : `${field.name}: "${value}" is not a number`;
}

/** Digits with at most one point are kept as typed; anything else loses its last character. */
export function filterNumberText(text: string): string | undefined {
  if (text === '') return undefined;
  if (/^\d+$/.test(text) || text.split('.').length === 2) return text;
  return text.slice(0, -1);
}

const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const MDY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

const validDate = (year: number, month: number, day: number): Date | undefined => {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
};

/**
 * A held date: strictly "DD-MM-YYYY" first, then "YYYY-MM-DD", then "MM/DD/YYYY", the form
 * issue records also carry. The day is a local one, as the picker shows and gives it.
 */
export function readHeldDate(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const dmy = DMY.exec(value);
  const fromDmy = dmy ? validDate(Number(dmy[3]), Number(dmy[2]), Number(dmy[1])) : undefined;
  if (fromDmy) return fromDmy;
  const ymd = YMD.exec(value);
  if (ymd) return validDate(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]));
  const mdy = MDY.exec(value);
  return mdy ? validDate(Number(mdy[3]), Number(mdy[1]), Number(mdy[2])) : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const formatDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// --- gates ---------------------------------------------------------------------------------

const given = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;
const filled = (value: unknown) => typeof value === 'string' && value.length > 0;

export interface GateFacts {
  state: IssueFormState;
  customValues: CustomFieldValues;
  /** The custom values the wizard started with: an edited issue's stored answers. */
  startCustomValues?: CustomFieldValues;
  /** The loaded bug sources; none or a failed load means no source question. */
  bugSources: readonly unknown[] | undefined;
}

const firstStepPasses = ({ state }: GateFacts) =>
  given(state.subject) &&
  given(state.bugTypeId) &&
  given(state.bugFrequencyId) &&
  given(state.bugSeverityId) &&
  (!state.form?.appComponents.length || given(state.appComponentId));

const environmentsPass = ({ state }: GateFacts) =>
  checkPairedEnvAnswers(state.pairedEnvironments, state.form, state.environmentObjectsList);

const reproductionPasses = ({ state }: GateFacts) =>
  filled(state.actionPerform) && filled(state.expectedResult) && filled(state.actualResult);

const attachmentsPass = ({ state }: GateFacts) =>
  !state.form?.attachmentsRequired || state.uploadedAttachments.length > 0;

const customValuesEntries = (values: CustomFieldValues) =>
  Object.values(values) as (string | null | undefined)[];

// A number field holding no number would be sent as that text.
const numbersPass = ({ state, customValues, startCustomValues }: GateFacts) =>
  (state.form?.customFields ?? []).every(
    (field) => numberFieldError(field, customValues[field.id], startCustomValues?.[field.id]) === undefined,
  );

/** The gate of the step on show. */
export function checkIfOkToProceed(facts: GateFacts): boolean {
  switch (facts.state.issueStep) {
    case 1:
      return firstStepPasses(facts) && (!facts.bugSources?.length || given(facts.state.bugSourceTypeId));
    case 2:
      return environmentsPass(facts);
    case 3:
      return reproductionPasses(facts);
    case 4:
      return attachmentsPass(facts);
    case 5:
      return customValuesEntries(facts.customValues).every(filled) && numbersPass(facts);
    default:
      return true;
  }
}

/** The gate of saving an edit: every step's rule but the source, and an empty custom text passes. */
export function checkIfMetAllRequirements(facts: GateFacts): boolean {
  return (
    firstStepPasses(facts) &&
    reproductionPasses(facts) &&
    attachmentsPass(facts) &&
    environmentsPass(facts) &&
    customValuesEntries(facts.customValues).every((value) => value !== null && value !== undefined) &&
    numbersPass(facts)
  );
}

/** A reached step may be shown again; going forward also needs the current step's gate. */
export const canJumpToStep = (step: number, facts: GateFacts): boolean =>
  step <= facts.state.maxStep && (step < facts.state.issueStep || checkIfOkToProceed(facts));

// --- the saved body ------------------------------------------------------------------------

const textRule = <T>(value: T): T | null =>
  value === undefined || value === null || value === '' ? null : value;

const numberRule = (value: unknown): number => {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  const digits = /^\d+/.exec(String(value));
  return digits ? Number.parseInt(digits[0], 10) : 0;
};

/** Only number and pick-list answers go as integers: a text "007" stays a text. */
function customFieldValue(field: CustomField | undefined, value: string | null | undefined) {
  if (value === undefined || value === null) return null;
  const numeric =
    field?.customFieldTypeId === CUSTOM_FIELD_TYPE.NUMBER ||
    field?.customFieldTypeId === CUSTOM_FIELD_TYPE.PICK_LIST;
  return numeric && /^\d+$/.test(value) ? Number.parseInt(value, 10) : value;
}

export interface BodyRoute {
  testRunStepId?: number;
  testRunResultId?: number;
  testCaseId?: number;
}

export function buildIssueBody(
  state: IssueFormState,
  customValues: CustomFieldValues,
  route: BodyRoute,
  creating: boolean,
) {
  const fields = state.form?.customFields ?? [];
  const customFields = Object.keys(customValues)
    .map(Number)
    .sort((a, b) => a - b)
    .map((customFieldId) => ({
      customFieldId,
      customFieldValue: customFieldValue(
        fields.find((field) => field.id === customFieldId),
        customValues[customFieldId],
      ),
    }));
  const groups = formatEnvironmentGroups(state.pairedEnvironments, state.form, state.environmentObjectsList);
  return {
    subject: textRule(state.subject),
    bugTypeId: numberRule(state.bugTypeId),
    bugFrequencyId: numberRule(state.bugFrequencyId),
    bugSeverityId: numberRule(state.bugSeverityId),
    appComponentId: numberRule(state.appComponentId),
    environmentGroupId: [] as never[],
    actionPerform: textRule(state.actionPerform),
    expectedResult: textRule(state.expectedResult),
    actualResult: textRule(state.actualResult),
    errorMessage: textRule(state.errorMessage),
    customFields,
    additionalEnvironmentInfo: textRule(state.additionalEnvironmentInfo),
    testRunStepId: textRule(route.testRunStepId),
    testRunResultId: textRule(route.testRunResultId),
    bugSourceTypeId: textRule(state.bugSourceTypeId),
    pairedEnvironmentGroups: groups.pairedEnvironmentGroups,
    unpairedEnvironmentGroups: groups.unpairedEnvironmentGroups,
    ...(creating && route.testCaseId !== undefined ? { testCaseId: route.testCaseId } : {}),
  };
}
