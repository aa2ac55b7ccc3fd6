/*
 * Checks the issue wizard's reducer and the rules around it: the step gates, the reading of
 * numbers, dates and stored answers, the order of choices, and the body built for saving. Small
 * builders make the inputs: `state` lays overrides on the initial state, `form` supplies a default
 * form, and `facts` joins the two with custom values and sources for the gates. Tables of cases
 * then feed these to one call and compare the result. State fixtures are deeply frozen, so sharing
 * one between cases cannot carry a change from one to the next.
 */
import { ACTIONS, initialState, issueFormReducer, type IssueFormAction } from './issueFormState';
import type { CustomField, IssueForm, IssueFormState, StoredCustomFieldAnswer } from './issueFormTypes';
import {
  buildIssueBody,
  canJumpToStep,
  checkIfMetAllRequirements,
  checkIfOkToProceed,
  editCustomFieldValues,
  filterNumberText,
  formatDay,
  frequencyEntries,
  newCustomFieldValues,
  priorityEntries,
  readHeldDate,
  typeEntries,
  type GateFacts,
} from './issueRules';

/**
 * The primary id follows from the row id (row 1 holds 11), so an expected list shows which rows
 * survived and in what order.
 */
const rows = (...ids: number[]) =>
  ids.map((id) => ({ id, primaryId: id + 10, additionalId: null, environmentId: null }));
/**
 * Children are frozen before their parent, and the very same object is returned. In module code a
 * write to a frozen object throws, so a reducer that changed its input would fail the test instead
 * of passing unnoticed. The value must not contain itself, or the recursion would not end.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};
/**
 * The spread is shallow, so the arrays of `initialState` that are not overridden are shared with
 * the result and get frozen along with it.
 */
const state = (over: Partial<IssueFormState> = {}): IssueFormState =>
  deepFreeze({ ...initialState, ...over });

describe('issueFormReducer', () => {
  // The columns are the case name, the overrides before the action, the action, and only the
  // fields expected to differ afterwards.
  it.each<[string, Partial<IssueFormState>, IssueFormAction, Partial<IssueFormState>]>([
    [
      'prefill without an actual result leaves it without value',
      {},
      { type: ACTIONS.HANDLE_PREFILL, value: { actionPerform: '1. Tap', expectedResult: 'Opens' } },
      { actionPerform: '1. Tap', expectedResult: 'Opens', actualResult: undefined },
    ],
    [
      'edit sets only the fields it carries',
      { subject: 'old', errorMessage: 'kept' },
      { type: ACTIONS.PREPARE_EDIT_ISSUE, value: { subject: 'new', issueStep: 5, maxStep: 5 } },
      { subject: 'new', errorMessage: 'kept', issueStep: 5, maxStep: 5 },
    ],
    ['update', {}, { type: ACTIONS.UPDATE, key: 'subject', value: 'Crash' }, { subject: 'Crash' }],
    ['increment', { issueStep: 2 }, { type: ACTIONS.INCREMENT, key: 'issueStep' }, { issueStep: 3 }],
    ['decrement', { issueStep: 2 }, { type: ACTIONS.DECREMENT, key: 'issueStep' }, { issueStep: 1 }],
    [
      'first pair row gets id 0',
      {},
      { type: ACTIONS.ADD_PAIRED_ENV },
      {
        pairedEnvironments: [
          { id: 0, primaryId: undefined, additionalId: undefined, environmentId: undefined },
        ],
      },
    ],
    [
      'rows 0 and 1 give a row 2',
      { pairedEnvironments: rows(0, 1) },
      { type: ACTIONS.ADD_PAIRED_ENV },
      {
        pairedEnvironments: [
          ...rows(0, 1),
          { id: 2, primaryId: undefined, additionalId: undefined, environmentId: undefined },
        ],
      },
    ],
    [
      'after removing a middle row the new id stays unique',
      { pairedEnvironments: rows(0, 2) },
      { type: ACTIONS.ADD_PAIRED_ENV },
      {
        pairedEnvironments: [
          ...rows(0, 2),
          { id: 3, primaryId: undefined, additionalId: undefined, environmentId: undefined },
        ],
      },
    ],
    [
      'removing the second of three keeps the others in order',
      { pairedEnvironments: rows(0, 1, 2) },
      { type: ACTIONS.REMOVE_PAIRED_ENV, value: 1 },
      { pairedEnvironments: rows(0, 2) },
    ],
    [
      'a pair update keeps the row in place',
      { pairedEnvironments: rows(0, 1) },
      {
        type: ACTIONS.UPDATE_PAIRED_ENV,
        value: { id: 0, primaryId: -1, additionalId: 5, environmentId: null },
      },
      { pairedEnvironments: [{ id: 0, primaryId: -1, additionalId: 5, environmentId: null }, ...rows(1)] },
    ],
    [
      'a new group is appended',
      { environmentObjectsList: [{ id: 1, description: 'A' }] },
      { type: ACTIONS.ENV_LIST_CHANGE, value: { id: 2, description: 'B', extra: 1 } },
      {
        environmentObjectsList: [
          { id: 1, description: 'A' },
          { id: 2, description: 'B' },
        ],
      },
    ],
    [
      'a group matching by description only is removed',
      {
        environmentObjectsList: [
          { id: 1, description: 'A' },
          { id: 2, description: 'B' },
        ],
      },
      { type: ACTIONS.ENV_LIST_CHANGE, value: { id: 9, description: 'A' } },
      { environmentObjectsList: [{ id: 2, description: 'B' }] },
    ],
    [
      'init gives the initial state',
      { subject: 'x', issueStep: 3 },
      { type: ACTIONS.INIT },
      { ...initialState },
    ],
  ])('%s', (_name, before, action, expected) => {
    const next = issueFormReducer(state(before), action);
    // Laying the expected fields over the starting ones also proves that the other fields were
    // left alone. In the prefill case an `actualResult` still holding the initial empty text would
    // fail, because an empty string does not equal undefined.
    expect(next).toEqual({ ...initialState, ...before, ...expected });
  });

  it.each<[string, Partial<IssueFormState>, IssueFormAction]>([
    ['an unknown type', { subject: 'x' }, { type: 'somethingElse', value: 1 }],
    [
      'removing a missing row id',
      { pairedEnvironments: rows(0) },
      { type: ACTIONS.REMOVE_PAIRED_ENV, value: 7 },
    ],
    [
      'updating a missing row id',
      { pairedEnvironments: rows(0) },
      {
        type: ACTIONS.UPDATE_PAIRED_ENV,
        value: { id: 7, primaryId: 1, additionalId: 1, environmentId: null },
      },
    ],
  ])('%s leaves the state as it was', (_name, before, action) => {
    const frozen = state(before);
    // Identity is compared, not content: an action that changes nothing must hand back the same
    // object, so an equal copy would fail here.
    expect(issueFormReducer(frozen, action)).toBe(frozen);
  });

  it('toggling the same group twice restores the list', () => {
    const start = state({ environmentObjectsList: [{ id: 1, description: 'A' }] });
    // The id -1 still counts as an id when groups are compared. The first pass finds no match and
    // appends the group; the second finds it and takes it out, leaving only group 1.
    const group = { id: -1, description: 'None' };
    const twice = [group, group].reduce(
      (s, value) => issueFormReducer(s, { type: ACTIONS.ENV_LIST_CHANGE, value }),
      start,
    );
    expect(twice.environmentObjectsList).toEqual(start.environmentObjectsList);
  });
});

const field = (
  id: number,
  customFieldTypeId: number,
  options: { id: number; name: string }[] = [],
): CustomField => ({
  id,
  name: `F${id}`,
  customFieldTypeId,
  options,
});
/**
 * Both lists are filled, which is how the cases get pairs of a primary and an additional choice.
 * The ids 1 and 2 differ between the lists, while -1 stands for "None" in both.
 */
const pairForm = {
  primaryEnvironments: [
    { id: 1, description: 'Pixel' },
    { id: -1, description: 'None' },
  ],
  additionalEnvironments: [
    { id: 2, description: 'Wi-Fi' },
    { id: -1, description: 'None' },
  ],
  environments: [],
};
/**
 * An empty additional list, as opposed to a missing one, gives the list mode of step 2. This is
 * the default in `form`, so cases that do not override the environments choose from a single list.
 */
const listForm = {
  primaryEnvironments: [
    { id: 1, description: 'Pixel' },
    { id: -1, description: 'None' },
  ],
  additionalEnvironments: [],
  environments: [],
};
/**
 * The choices are deliberately out of their expected order: frequencies stand as 1, 4, 2 and
 * should come out as 4, 2, 1. A function that merely passed the form's order through would fail
 * the ordering test.
 */
const form = (over: Partial<IssueForm> = {}): IssueForm => ({
  appComponents: [],
  attachmentsRequired: false,
  bugType: [
    { id: 2, description: 'Functional' },
    { id: 40, description: 'Content' },
  ],
  bugFrequency: [
    { id: 1, description: 'Every Time' },
    { id: 4, description: 'Once' },
    { id: 2, description: 'Occasionally' },
  ],
  bugSeverity: [
    { id: 4, description: 'Critical' },
    { id: 1, description: 'Low' },
  ],
  customFields: [],
  environments: listForm,
  ...over,
});
/**
 * The overrides come after the default form, so a case can replace the form as well. Leaving out
 * `bugSources` gives undefined, which the step 1 gate must accept without a chosen source; a
 * non-empty list makes it ask for one.
 */
const facts = (
  over: Partial<IssueFormState>,
  custom: GateFacts['customValues'] = {},
  bugSources?: unknown[],
): GateFacts => ({
  state: state({ form: form(), ...over }),
  customValues: custom,
  bugSources,
});

describe('gates', () => {
  // Frequency 4 and severity 1 come from the initial state, so these two fields are enough for
  // step 1 while the form has no components and no sources are offered.
  const step1 = { subject: 'Crash', bugTypeId: '2' };
  it.each<[string, GateFacts, boolean]>([
    ['step 1 passes with a title and a type: frequency and priority are preset', facts(step1), true],
    ['step 1 wants a title', facts({ bugTypeId: '2' }), false],
    [
      'step 1 wants a component when the form has any',
      facts({ ...step1, form: form({ appComponents: [{ id: 5, name: 'A' }] }) }),
      false,
    ],
    ['step 1 wants a source when sources are offered', facts(step1, {}, [{ id: 1 }]), false],
    ['a preset source passes step 1', facts({ ...step1, bugSourceTypeId: 1 }, {}, [{ id: 1 }]), true],
    ['a failed source load asks for no source', facts(step1, {}, undefined), true],
    [
      'step 2: "None" alone passes in list mode',
      facts({ issueStep: 2, environmentObjectsList: [{ id: -1, description: 'None' }] }),
      true,
    ],
    ['step 2: nothing chosen fails in list mode', facts({ issueStep: 2 }), false],
    [
      'step 2: a form without an additional list passes with nothing chosen',
      facts({ issueStep: 2, form: form({ environments: { primaryEnvironments: [] } }) }),
      true,
    ],
    [
      'step 2: a pair with a product only fails',
      facts({
        issueStep: 2,
        form: form({ environments: pairForm }),
        pairedEnvironments: [{ id: 0, primaryId: 1, additionalId: null, environmentId: null }],
      }),
      false,
    ],
    [
      'step 2: "None" twice passes',
      facts({
        issueStep: 2,
        form: form({ environments: pairForm }),
        pairedEnvironments: [{ id: 0, primaryId: -1, additionalId: -1, environmentId: null }],
      }),
      true,
    ],
    [
      'step 3 wants all three texts',
      facts({ issueStep: 3, actionPerform: 'a', expectedResult: 'b', actualResult: undefined }),
      false,
    ],
    [
      'step 3 passes',
      facts({ issueStep: 3, actionPerform: 'a', expectedResult: 'b', actualResult: 'c' }),
      true,
    ],
    [
      'step 4 wants a file when required',
      facts({ issueStep: 4, form: form({ attachmentsRequired: true }) }),
      false,
    ],
    [
      'step 4 passes with a file',
      facts({ issueStep: 4, form: form({ attachmentsRequired: true }), uploadedAttachments: [{}] }),
      true,
    ],
    ['step 5: an empty text blocks', facts({ issueStep: 5 }, { 1: 'x', 2: '' }), false],
    ['step 5: every value given passes', facts({ issueStep: 5 }, { 1: 'x', 2: 'y' }), true],
  ])('%s', (_name, given, expected) => {
    // The gate judges the step in `issueStep`, which is 1 unless a case sets it. That is why the
    // step 3 case passes without a title.
    expect(checkIfOkToProceed(given)).toBe(expected);
  });

  // Holds what an edit needs across the steps, with one environment for the default list mode.
  // Each case below then varies a single thing from it.
  const edit = {
    ...step1,
    actionPerform: 'a',
    expectedResult: 'b',
    actualResult: 'c',
    environmentObjectsList: [{ id: 1, description: 'Pixel' }],
  };
  // An edit is judged differently from the steps of a new issue: an empty custom text passes here
  // but blocks step 5, and offered sources are ignored although step 1 asks for one. A custom
  // entry that is undefined still fails.
  it.each<[string, GateFacts, boolean]>([
    ['an edit with an empty custom text passes', facts(edit, { 1: '' }), true],
    ['an edit with a custom entry without value fails', facts(edit, { 1: undefined }), false],
    ['an edit ignores the source', facts(edit, {}, [{ id: 1 }]), true],
    ['an edit needs the environments', facts({ ...edit, environmentObjectsList: [] }), false],
  ])('%s', (_name, given, expected) => {
    expect(checkIfMetAllRequirements(given)).toBe(expected);
  });

  // Going back is allowed even when the current gate fails. Going forward needs both a target
  // already reached and a passing gate: from 3 to 4 works with 4 reached, but not with only 3
  // reached.
  it.each<[number, number, number, boolean, boolean]>([
    // target, current, max reached, current gate passes, allowed
    [1, 3, 3, false, true],
    [4, 3, 4, true, true],
    [4, 3, 4, false, false],
    [4, 3, 3, true, false],
  ])('jump to %i from %i (reached %i, gate %s): %s', (target, issueStep, maxStep, passes, allowed) => {
    // The current step is 3 in every row, so the three texts alone decide its gate; without them
    // the initial empty texts make it fail.
    const texts = passes ? { actionPerform: 'a', expectedResult: 'b', actualResult: 'c' } : {};
    expect(canJumpToStep(target, facts({ issueStep, maxStep, ...texts }))).toBe(allowed);
  });
});

describe('field rules', () => {
  // The unusable tail is dropped and the number before it kept: "1.2." loses its second dot and
  // "12a" its letter. An empty text becomes undefined rather than an empty string.
  it.each<[string, string | undefined]>([
    ['12', '12'],
    ['1.2', '1.2'],
    ['1.2.', '1.2'],
    ['12a', '12'],
    ['', undefined],
  ])('number filter %j', (typed, held) => {
    expect(filterNumberText(typed)).toBe(held);
  });

  // The separator decides the order of the parts: with dashes the day may come first, with slashes
  // the month does, so 14/03/2026 would need a month 14 and gives nothing. Days that do not exist,
  // such as 31 February, must be refused and not roll over into March as a plain Date would.
  it.each<[string | undefined, string | undefined]>([
    ['14-03-2026', '2026-03-14'],
    ['2026-03-14', '2026-03-14'],
    ['31-02-2026', undefined],
    ['03/14/2026', '2026-03-14'],
    ['14/03/2026', undefined],
    ['02/30/2026', undefined],
    [undefined, undefined],
  ])('held date %j reads as %j', (held, day) => {
    const date = readHeldDate(held);
    // An unreadable date passes through as undefined, so `formatDay` is called only with a real
    // one.
    expect(date && formatDay(date)).toBe(day);
  });

  it('orders types by description, frequency by descending id, priority ascending', () => {
    expect(typeEntries(form()).map((e) => e.label)).toEqual(['Content', 'Functional']);
    expect(frequencyEntries(form()).map((e) => e.id)).toEqual([4, 2, 1]);
    expect(priorityEntries(form()).map((e) => e.id)).toEqual([1, 4]);
  });

  // The fields are out of id order, two options share the name "Often", and field 9 has a type the
  // form does not show. The tests below rely on these three oddities.
  const customForm = form({
    customFields: [
      field(3, 1),
      field(1, 6, [
        { id: 7, name: 'Often' },
        { id: 8, name: 'Often' },
      ]),
      field(2, 3),
      field(9, 8),
    ],
  });
  it('a new issue has one empty entry per shown field; an unknown type none', () => {
    expect(newCustomFieldValues(customForm)).toEqual({ 1: undefined, 2: undefined, 3: undefined });
  });

  it('an edit keeps answered fields by name; a vanished option and unknown names give no entry', () => {
    // A pick-list answer is stored by option name but held as the option's id in text. With two
    // options named "Often" the later one wins, hence "8" and not "7". Field 2 has no stored
    // answer and so gets no entry.
    expect(
      editCustomFieldValues(customForm, [
        { name: 'F3', value: 'text' },
        { name: 'F1', value: 'Often' },
        { name: 'Gone', value: 'x' },
      ]),
    ).toEqual({ 3: 'text', 1: '8' });
    expect(editCustomFieldValues(customForm, [{ name: 'F1', value: 'Never' }])).toEqual({});
  });

  // A text, a multi-line, a number and a pick-list field, each given the same stored answer.
  const storedForm = form({
    customFields: [
      field(1, 1),
      field(2, 2),
      field(3, 3),
      field(4, 6, [
        { id: 31, name: '3' },
        { id: 32, name: '1.5' },
        { id: 33, name: '0' },
      ]),
    ],
  });
  // The columns are the case name, the text held by the first three fields, the option id taken by
  // the pick list, and the stored answer. A stored 1.5 is held as "1.5" and matches the option of
  // that name, id 32; a stored 7 matches no option.
  it.each<[string, string | null | undefined, string | undefined, StoredCustomFieldAnswer]>([
    ['7', '7', undefined, { value: 7 }],
    ['-3', '-3', undefined, { value: -3 }],
    ['1.5', '1.5', '32', { value: 1.5 }],
    ['3', '3', '31', { value: 3 }],
    ['0', '0', '33', { value: 0 }],
    ['"3"', '3', '31', { value: '3' }],
    ['null', null, undefined, { value: null }],
    ['no value', undefined, undefined, {}],
  ])('a stored %s is held as %j, and the pick list takes option %j', (_case, held, picked, answer) => {
    const answers = ['F1', 'F2', 'F3', 'F4'].map((name) => ({ name, ...answer }));
    // The strict comparison tells a key holding undefined from a missing key. An answer without a
    // value must therefore still leave entries 1 to 3, while an unmatched pick list must leave no
    // entry 4.
    expect(editCustomFieldValues(storedForm, answers)).toStrictEqual({
      1: held,
      2: held,
      3: held,
      ...(picked === undefined ? {} : { 4: picked }),
    });
  });
});

describe('the saved body', () => {
  const customForm = form({ customFields: [field(3, 1), field(1, 6), field(2, 3), field(4, 5)] });
  // Holds values that change on the way out: the type "2" becomes the number 2, the missing
  // component becomes 0, and the empty error message becomes null.
  const filledState = state({
    form: customForm,
    subject: 'Crash',
    bugTypeId: '2',
    appComponentId: undefined,
    actionPerform: '1. Tap',
    expectedResult: 'Opens',
    actualResult: 'Crashes',
    errorMessage: '',
    bugSourceTypeId: 1,
    environmentObjectsList: [{ id: -1, description: 'None' }],
  });

  it('keeps the field order, converts only number and pick-list values, and sends no groups for "None"', () => {
    // The custom values cover the conversions. Pick-list "8" becomes 8, "1.5" in a number field
    // stays text, and "007" in a text field keeps its zeros.
    const body = buildIssueBody(
      filledState,
      { 3: '007', 1: '8', 2: '1.5', 4: 'Yes' },
      { testRunStepId: 5, testCaseId: 9 },
      true,
    );
    // Comparing the key list pins the order of the fields, which an object comparison ignores.
    expect(Object.keys(body)).toEqual([
      'subject',
      'bugTypeId',
      'bugFrequencyId',
      'bugSeverityId',
      'appComponentId',
      'environmentGroupId',
      'actionPerform',
      'expectedResult',
      'actualResult',
      'errorMessage',
      'customFields',
      'additionalEnvironmentInfo',
      'testRunStepId',
      'testRunResultId',
      'bugSourceTypeId',
      'pairedEnvironmentGroups',
      'unpairedEnvironmentGroups',
      'testCaseId',
    ]);
    // Only the listed keys are compared, but arrays must match in full. The custom fields come out
    // by ascending id, not in the form's order 3, 1, 2, 4.
    expect(body).toMatchObject({
      subject: 'Crash',
      bugTypeId: 2,
      bugFrequencyId: 4,
      bugSeverityId: 1,
      appComponentId: 0,
      environmentGroupId: [],
      errorMessage: null,
      additionalEnvironmentInfo: null,
      testRunStepId: 5,
      testRunResultId: null,
      bugSourceTypeId: 1,
      customFields: [
        { customFieldId: 1, customFieldValue: 8 },
        { customFieldId: 2, customFieldValue: '1.5' },
        { customFieldId: 3, customFieldValue: '007' },
        { customFieldId: 4, customFieldValue: 'Yes' },
      ],
      pairedEnvironmentGroups: [],
      unpairedEnvironmentGroups: [],
      testCaseId: 9,
    });
  });

  it('an update carries no test case id and the chosen groups as the form holds them', () => {
    const chosen = state({ ...filledState, environmentObjectsList: [{ id: 1, description: 'Pixel' }] });
    const body = buildIssueBody(chosen, { 2: '12' }, { testCaseId: 9 }, false);
    // The test case id is passed in, yet only a create, marked by a true last argument, puts it in
    // the body.
    expect(body).not.toHaveProperty('testCaseId');
    expect(body.unpairedEnvironmentGroups).toEqual([{ id: 1, description: 'Pixel' }]);
    // A whole number in a number field goes out as a number, unlike the "1.5" above, and fields
    // without a value are left out.
    expect(body.customFields).toEqual([{ customFieldId: 2, customFieldValue: 12 }]);
  });

  it('pairs go out by row position with "None" as null', () => {
    const paired = state({
      ...filledState,
      form: form({ environments: pairForm }),
      pairedEnvironments: [
        { id: 0, primaryId: 1, additionalId: -1, environmentId: null },
        { id: 3, primaryId: -1, additionalId: 2, environmentId: null },
      ],
    });
    // The row ids 0 and 3 go out as positions 0 and 1, and the descriptions are looked up in the
    // form's lists by id.
    expect(buildIssueBody(paired, {}, {}, true).pairedEnvironmentGroups).toEqual([
      {
        id: 0,
        primaryEnvironmentGroup: { id: 1, description: 'Pixel' },
        additionalEnvironmentGroup: null,
        environments: [],
      },
      {
        id: 1,
        primaryEnvironmentGroup: null,
        additionalEnvironmentGroup: { id: 2, description: 'Wi-Fi' },
        environments: [],
      },
    ]);
  });
});
