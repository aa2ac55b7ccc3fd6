/*
 * Pins down the constant tables and the lookup helpers, both taken through the folder's index. The
 * first group checks the tables themselves: unique values, agreement between related tables, and
 * member names whose spelling must not drift. The next two check relations between tables, such as
 * category lists against loader lists and none choices against catalogue ids. The last feeds
 * `isListed`, `isMemberValue`, `entryById` and `entryByKey` values of the wrong type or unknown
 * keys, as a server might send. The tests only read the constants, so they can run in any order.
 */
import {
  ACTION_TYPE,
  ATTACHMENT_STATUS,
  ATTACHMENT_TYPES,
  BRANCHING_TARGET,
  BUG_CHANGE_REASON,
  BUG_STATUSES,
  ChatMessageReactionType,
  ChatRoles,
  DEMOGRAPHIC_QUESTION_TYPES,
  DEVICES_QUESTION_TYPES,
  DOMAIN_ERROR,
  EXPECTED_RESULT_NEW_STATUSES,
  EnvironmentGroupType,
  EnvironmentType,
  ExcludedChatRoles,
  HAS_PETS,
  INTERESTS_QUESTION_TYPES,
  ISSUE_IMPROVEMENT_FIELD_NAME,
  ISSUE_STATUS_OPTIONS,
  LOGGING_EXCLUDED_STATUSES,
  MOBILITY_QUESTION_TYPES,
  MODULE_TYPES,
  NONE_VALUE_ID,
  PAYMENT_QUESTION_TYPES,
  PERMISSIONS,
  PERSONAL_QUESTION_TYPES,
  PROFILE_QUESTION_ENVIRONMENT,
  PURCHASE_AVAILABILITY,
  QUESTION_TYPES,
  REQUIREMENT_SURVEY_RESPONSE_STATUS,
  RESPONSE_FIX_WORTHINESS,
  Roles,
  STEP_STATUSES,
  SUBSCRIPTIONS_QUESTION_TYPES,
  TEST_CASE_STATUSES,
  TEST_CASE_TYPES,
  TEST_CYCLE_STATUSES,
  TEST_CYCLE_STATUSES_STRING,
  TEST_RUN_RESULT_APPROVAL_STATUS,
  TEST_RUN_RESULT_STATUS,
  TESTING_TYPE,
  TestCycleStatus,
  TestCycleUpdateActions,
  TimerState,
  TimerType,
  TRANSACTION_TYPES,
  accountRequestProfileEnvironments,
  demographicProfileEnvironments,
  devicesRequestProfileEnvironments,
  entryById,
  entryByKey,
  equalsId,
  interestsRequestProfileEnvironments,
  isListed,
  isMemberValue,
  mobilityRequestProfileEnvironments,
  paymentTestingRequestProfileEnvironments,
  showBottomTabNavScreens,
  subscriptionRequestProfileEnvironments,
} from './index';

/**
 * Makes two lists comparable whatever their order, and sorts a copy so that the shared constant
 * keeps its own order. Numbers sort as text, 10 before 2, which does no harm because both sides of
 * a comparison pass through here. Duplicates stay, so a repeated entry still shows up as a
 * difference.
 */
const sorted = (values: readonly unknown[]) => [...values].map(String).sort();

describe('enumeration tables', () => {
  // The shorthand keys become the test titles through `%s`, so a failure names its table. A new
  // enumeration is checked only once it is added here.
  const tables: Record<string, object> = {
    TEST_CYCLE_STATUSES,
    TEST_CYCLE_STATUSES_STRING,
    TESTING_TYPE,
    TEST_CASE_STATUSES,
    TEST_RUN_RESULT_STATUS,
    TEST_RUN_RESULT_APPROVAL_STATUS,
    MODULE_TYPES,
    QUESTION_TYPES,
    TRANSACTION_TYPES,
    BRANCHING_TARGET,
    STEP_STATUSES,
    BUG_STATUSES,
    BUG_CHANGE_REASON,
    ATTACHMENT_TYPES,
    ATTACHMENT_STATUS,
    ChatMessageReactionType,
    TestCycleStatus,
    TestCycleUpdateActions,
    ChatRoles,
    Roles,
    PERMISSIONS,
    REQUIREMENT_SURVEY_RESPONSE_STATUS,
    PROFILE_QUESTION_ENVIRONMENT,
    EnvironmentType,
    EnvironmentGroupType,
    NONE_VALUE_ID,
    HAS_PETS,
  };

  it.each(Object.entries(tables))('%s has no two members with the same value', (_name, table) => {
    // Two members sharing a value shrink the set: twelve members with one repeat give a size of 11
    // against a length of 12.
    const values = Object.values(table);
    expect(new Set(values).size).toBe(values.length);
  });

  // These values double as their own names, so a typo on either side of one entry shows up as a
  // mismatch.
  it.each(Object.entries({ ACTION_TYPE, ISSUE_IMPROVEMENT_FIELD_NAME, PERMISSIONS, TimerType, TimerState }))(
    '%s: every value equals its member name',
    (_name, table) => {
      for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
    },
  );

  // The values here are records, which a set would compare by reference and always find distinct,
  // so each field is checked by itself.
  it('record tables have unique ids, texts and keys', () => {
    for (const field of ['id', 'name', 'abbreviation'] as const) {
      const values = Object.values(TEST_CASE_TYPES).map((t) => t[field]);
      expect(new Set(values).size).toBe(values.length);
    }
    for (const field of ['key', 'valueName', 'title'] as const) {
      const values = ISSUE_STATUS_OPTIONS.map((o) => o[field]);
      expect(new Set(values).size).toBe(values.length);
    }
    // Only the ids are compared; a repeated `text` would pass.
    const purchaseIds = Object.values(PURCHASE_AVAILABILITY).map((p) => p.id);
    expect(new Set(purchaseIds).size).toBe(purchaseIds.length);
  });

  it('TEST_CASE_STATUSES and TEST_RUN_RESULT_STATUS hold the same ids and differ only in the name of 1', () => {
    // Compares ids alone, so two swapped names would still pass here; the comparison of the
    // remaining members below catches that.
    expect(sorted(Object.values(TEST_CASE_STATUSES))).toEqual(sorted(Object.values(TEST_RUN_RESULT_STATUS)));
    // Destructuring takes out the one member whose name differs, leaving name-to-id pairs that
    // must match exactly in both tables.
    const { New, ...caseRest } = TEST_CASE_STATUSES;
    const { Pending, ...runRest } = TEST_RUN_RESULT_STATUS;
    expect([New, Pending]).toEqual([1, 1]);
    expect(caseRest).toEqual(runRest);
  });

  // Each directive covers only the line after it and becomes an error itself once that line
  // compiles. At run time the same lines merely read an absent property, so the type half of the
  // test needs a type check and not just a test run.
  it('catches misspelt member names at type-check time', () => {
    // Each line below must stay a type error; the tables would accept typos if their types widened.
    // @ts-expect-error no member for status 1
    expect(TEST_CYCLE_STATUSES.New).toBeUndefined();
    // @ts-expect-error the member spells ROASTER
    expect(TestCycleUpdateActions.ROSTER_UPDATED).toBeUndefined();
    // @ts-expect-error the member spells Blue
    expect(PROFILE_QUESTION_ENVIRONMENT.SmartBluRayPlayer).toBeUndefined();
    expect(PROFILE_QUESTION_ENVIRONMENT.SmartBlueRayPlayer).toBe('SMART_BLU_RAY_PLAYER');
    expect(QUESTION_TYPES.Datetime).toBe('DATETIME');
  });
});

describe('profile-question code lists', () => {
  const categories = [
    DEMOGRAPHIC_QUESTION_TYPES,
    PAYMENT_QUESTION_TYPES,
    MOBILITY_QUESTION_TYPES,
    SUBSCRIPTIONS_QUESTION_TYPES,
    PERSONAL_QUESTION_TYPES,
    DEVICES_QUESTION_TYPES,
    INTERESTS_QUESTION_TYPES,
  ];

  // Comparing sorted lists catches a code left out of every category as well as one listed twice.
  // A code in two lists would make its category depend on the order in which the router tries
  // them.
  it('the category lists hold every code exactly once', () => {
    const all = categories.flat();
    expect(sorted(all)).toEqual(sorted(Object.values(PROFILE_QUESTION_ENVIRONMENT)));
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    ['demographic', demographicProfileEnvironments, DEMOGRAPHIC_QUESTION_TYPES],
    ['payment', paymentTestingRequestProfileEnvironments, PAYMENT_QUESTION_TYPES],
    ['mobility', mobilityRequestProfileEnvironments, MOBILITY_QUESTION_TYPES],
    ['subscription', subscriptionRequestProfileEnvironments, SUBSCRIPTIONS_QUESTION_TYPES],
    ['account', accountRequestProfileEnvironments, PERSONAL_QUESTION_TYPES],
    ['devices', devicesRequestProfileEnvironments, DEVICES_QUESTION_TYPES],
    ['interests', interestsRequestProfileEnvironments, INTERESTS_QUESTION_TYPES],
  ])('the %s loader list groups the same codes as its category', (_name, loader, category) => {
    // Changes the payment row only: its category has nine codes and its loader list eight. In the
    // other rows the filter removes nothing, so both lists must hold the same codes.
    const starters = category.filter((code) => code !== 'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS');
    expect(sorted(loader)).toEqual(sorted(starters));
  });

  it('a text that is no code belongs to no category', () => {
    // Near misses: a code spelt like its member name, a code in lower case, and a question type
    // from another table.
    for (const text of ['SMART_BLUE_RAY_PLAYER', 'children', 'Datetime', '']) {
      expect(categories.some((list) => isListed(list, text))).toBe(false);
    }
  });
});

describe('environment catalogue', () => {
  it('every none choice is a negated catalogue id', () => {
    const ids = Object.values(EnvironmentType) as number[];
    // Negating turns a none choice back into its catalogue id, so -57 must find 57. A wrong but
    // existing id would pass, for instance -11 in place of -10, hence the two exact checks that
    // follow.
    for (const none of Object.values(NONE_VALUE_ID)) expect(ids).toContain(-none);
    expect(NONE_VALUE_ID.MobileDevices).toBe(-EnvironmentType.MobileMaker);
    expect(NONE_VALUE_ID.ComputerDevices).toBe(-EnvironmentType.OperatingSystem);
  });

  it('equalsId matches an id as a number or its decimal text only', () => {
    expect(equalsId(-57, NONE_VALUE_ID.EWallets)).toBe(true);
    expect(equalsId('-57', NONE_VALUE_ID.EWallets)).toBe(true);
    // The text must equal `String(-57)` exactly. Nothing is trimmed or parsed, so a leading space
    // or a trailing ".0" fails although the number would be the same.
    for (const other of ['57', 57, ' -57', '-57.0', null, undefined]) {
      expect(equalsId(other, NONE_VALUE_ID.EWallets)).toBe(false);
    }
  });
});

describe('membership and keyed lookups', () => {
  it('a status of null counts as new, a missing status or 0 does not', () => {
    // The declared type lets the absent property be read; it yields undefined, which strict
    // membership keeps apart from the null in the list.
    const missing: { status?: number | null } = {};
    expect(isListed(EXPECTED_RESULT_NEW_STATUSES, 1)).toBe(true);
    expect(isListed(EXPECTED_RESULT_NEW_STATUSES, null)).toBe(true);
    expect(isListed(EXPECTED_RESULT_NEW_STATUSES, missing.status)).toBe(false);
    expect(isListed(EXPECTED_RESULT_NEW_STATUSES, 0)).toBe(false);
  });

  it('membership is strict: only the number 401 is excluded from crash reports', () => {
    expect(isListed(LOGGING_EXCLUDED_STATUSES, 401)).toBe(true);
    expect(isListed(LOGGING_EXCLUDED_STATUSES, '401')).toBe(false);
    // An error object carrying the status does not match, so a caller has to pass the bare number.
    expect(isListed(LOGGING_EXCLUDED_STATUSES, { status: 401 })).toBe(false);
    expect(isListed(showBottomTabNavScreens, 'TestCycleDecline')).toBe(false);
    expect(isMemberValue(TEST_CYCLE_STATUSES, 1)).toBe(false);
  });

  it('ChatRoles holds only role ids as keys and badges as values (no reverse entries)', () => {
    // Integer-like keys are enumerated in ascending order and as texts, whatever order the table
    // was written in.
    expect(Object.keys(ChatRoles)).toEqual(['2', '3', '4', '6', '17', '18', '66']);
    expect(Object.values(ChatRoles).every((badge) => typeof badge === 'string')).toBe(true);
    expect(entryById(ChatRoles, 66)).toBe('TE');
    expect(entryById(ChatRoles, Roles.PRIMARY_TESTING_MANAGER)).toBe('PTM');
    // '2' is an own key of the table yet is refused for being text; 5 is a proper id without an
    // entry; 2.5 and null fail the integer check.
    for (const key of [5, 'TM', '2', 'constructor', 2.5, null])
      expect(entryById(ChatRoles, key)).toBeUndefined();
    expect(isListed(ExcludedChatRoles, Roles.TESTER)).toBe(true);
  });

  it('keyed lookups ignore inherited names and unknown keys', () => {
    expect(entryByKey(DOMAIN_ERROR, 'max.claims.test.case.limit.reached')).toBe(
      'All slots of this test case are full',
    );
    // The first three names are reachable on any plain object through its prototype, so a bare
    // index would return something for them. The number 1 is refused for its type before the table
    // is consulted.
    for (const key of ['constructor', 'toString', '__proto__', 'unknown.code', 1]) {
      expect(entryByKey(DOMAIN_ERROR, key)).toBeUndefined();
    }
    expect(entryById(RESPONSE_FIX_WORTHINESS, 3)).toBe('Exceptional');
    expect(entryById(RESPONSE_FIX_WORTHINESS, 4)).toBeUndefined();
    expect(entryById(RESPONSE_FIX_WORTHINESS, '1')).toBeUndefined();
  });
});
