// The wizard's answers change only through this reducer, which never changes a state in place.
import type { EnvGroup, EnvironmentPairRow } from '../../slots';
import type { IssueFormState } from './issueFormTypes';

export const ACTIONS = Object.freeze({
  HANDLE_PREFILL: 'handlePrefill',
  PREPARE_EDIT_ISSUE: 'prepareEditIssue',
  UPDATE: 'update',
  INCREMENT: 'increment',
  DECREMENT: 'decrement',
  ADD_PAIRED_ENV: 'addPairedEnv',
  REMOVE_PAIRED_ENV: 'removePairedEnv',
  UPDATE_PAIRED_ENV: 'updatePairedEnv',
  ENV_LIST_CHANGE: 'envListChange',
  INIT: 'init',
} as const);

/**
 * The freeze covers only the top level, so the arrays inside rely on the reducer building new ones
 * instead of pushing into these.
 */
export const initialState: Readonly<IssueFormState> = Object.freeze({
  subject: '',
  bugTypeId: undefined,
  bugFrequencyId: 4,
  bugSeverityId: 1,
  appComponentId: undefined,
  actionPerform: '',
  expectedResult: '',
  actualResult: '',
  errorMessage: '',
  additionalEnvironmentInfo: '',
  bugSourceTypeId: undefined,
  issueStep: 1,
  maxStep: 1,
  environmentObjectsList: [],
  pairedEnvironments: [],
  form: undefined,
  possibleDuplicates: undefined,
  uploadedAttachments: [],
});

/**
 * The last member accepts any string as type, so unknown actions compile and the type field cannot
 * narrow the union; the reducer casts for that reason.
 */
export type IssueFormAction =
  | {
      type: 'handlePrefill';
      value: { actionPerform?: string; expectedResult?: string; actualResult?: string };
    }
  | { type: 'prepareEditIssue'; value: Partial<IssueFormState> }
  | { type: 'update'; key: keyof IssueFormState; value: unknown }
  | { type: 'increment' | 'decrement'; key: 'issueStep' | 'maxStep' }
  | { type: 'addPairedEnv' }
  | { type: 'removePairedEnv'; value: number }
  | { type: 'updatePairedEnv'; value: EnvironmentPairRow }
  | { type: 'envListChange'; value: EnvGroup }
  | { type: 'init' }
  | { type: string; key?: string; value?: unknown };

/**
 * Zero and negative ids count as present, so the group with id -1 can be matched by id.
 */
const hasId = (id: unknown) => id !== null && id !== undefined && id !== '';

/** A new row's id is one above the highest, so ids stay distinct after a removal. */
const nextRowId = (rows: readonly EnvironmentPairRow[]) =>
  rows.length === 0 ? 0 : Math.max(...rows.map((row) => row.id)) + 1;

export function issueFormReducer(state: IssueFormState, action: IssueFormAction): IssueFormState {
  const act = action as { type: string; key?: keyof IssueFormState; value?: unknown };
  switch (act.type) {
    case ACTIONS.HANDLE_PREFILL: {
      const value = (act.value ?? {}) as Record<string, string | undefined>;
      // The three texts are replaced together: one the prefill lacks becomes undefined instead of
      // keeping its old value.
      return {
        ...state,
        expectedResult: value.expectedResult,
        actualResult: value.actualResult,
        actionPerform: value.actionPerform,
      };
    }
    case ACTIONS.PREPARE_EDIT_ISSUE:
      // Only the keys present in the value are overwritten, though a key present with undefined
      // does clear its field.
      return { ...state, ...(act.value as Partial<IssueFormState>) };
    case ACTIONS.UPDATE:
      return act.key === undefined ? state : { ...state, [act.key]: act.value };
    case ACTIONS.INCREMENT:
    case ACTIONS.DECREMENT: {
      // Only these two fields are counters; adding to another field could join text or give NaN.
      if (act.key !== 'issueStep' && act.key !== 'maxStep') return state;
      return { ...state, [act.key]: state[act.key] + (act.type === ACTIONS.INCREMENT ? 1 : -1) };
    }
    case ACTIONS.ADD_PAIRED_ENV: {
      const rows = state.pairedEnvironments;
      const row: EnvironmentPairRow = {
        id: nextRowId(rows),
        primaryId: undefined,
        additionalId: undefined,
        environmentId: undefined,
      };
      return { ...state, pairedEnvironments: [...rows, row] };
    }
    case ACTIONS.REMOVE_PAIRED_ENV: {
      const rows = state.pairedEnvironments;
      // A missing id returns the same object, since the filter below would build a new state even
      // with nothing removed.
      if (!rows.some((row) => row.id === act.value)) return state;
      return { ...state, pairedEnvironments: rows.filter((row) => row.id !== act.value) };
    }
    case ACTIONS.UPDATE_PAIRED_ENV: {
      const value = act.value as EnvironmentPairRow;
      const rows = state.pairedEnvironments;
      // A missing value matches no row either, so the code below can read its id.
      if (!rows.some((row) => row.id === value?.id)) return state;
      return {
        ...state,
        pairedEnvironments: rows.map((row) =>
          row.id === value.id
            ? {
                ...row,
                primaryId: value.primaryId,
                additionalId: value.additionalId,
                environmentId: value.environmentId,
              }
            : row,
        ),
      };
    }
    case ACTIONS.ENV_LIST_CHANGE: {
      const group = act.value as EnvGroup;
      const list = state.environmentObjectsList;
      // A group matches by id or by description, and the first match counts: id 9 with description
      // "A" finds the entry with id 1 and description "A". Without `hasId`, two entries lacking an
      // id would count as the same group.
      const index = list.findIndex(
        (entry) => (hasId(entry.id) && entry.id === group.id) || entry.description === group.description,
      );
      // Acts as a toggle: a match is removed by position, so just that one entry goes, while a new
      // group is appended with only its id and description.
      return {
        ...state,
        environmentObjectsList:
          index >= 0
            ? list.filter((_entry, at) => at !== index)
            : [...list, { id: group.id, description: group.description }],
      };
    }
    case ACTIONS.INIT:
      // The copy is not frozen itself but shares its arrays with `initialState`.
      return { ...initialState };
    default:
      return state;
  }
}
