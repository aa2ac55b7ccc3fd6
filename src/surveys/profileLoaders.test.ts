/*
 * Runs the loaders against in-memory calls that log their own names and the country texts they are
 * asked to store. The first table compares, for one loader and one set of codes, the resulting
 * map, its exact keys, the order of the calls, the country writes and the choices preselected in
 * the questions. The second table holds the inputs that must make a loader reject as a whole. The
 * last test covers the precedence of the merge and one combined load through the same fakes.
 * Loaders change the questions array they are given, so it is built anew for each case.
 */
import type { ApiResult } from '../core/api/types';
import {
  getDemographic,
  getExperienceAndSkills,
  getPaymentTesting,
  getTesterDevices,
  getTesterMobility,
  getUserSubscriptions,
  loadProfileEnvironments,
  mergeProfileEnvironments,
  type ProfileLoaderCalls,
} from './profileLoaders';
import type { ProfileEnvironments, VersionQuestion } from './records';

/**
 * The smallest shape the loaders read: a type number and the id held in resourceIdentity.
 */
const env = (environmentTypeId: number, id: number) => ({ environmentTypeId, resourceIdentity: { id } });
const ok = <T>(response: T): ApiResult<T> => ({ isSuccess: true, response });
/**
 * A failed result still carries a response, so this also checks that a loader looks at isSuccess
 * before it uses the content.
 */
const failed: ApiResult<never> = { isSuccess: false, response: { message: 'nope' } };

/**
 * What the fake calls return in one case. A field left out gets the default in fakeCalls, so a
 * case names only what differs from it.
 */
interface Answers {
  user?: ApiResult<unknown>;
  profileEnvs?: ApiResult<unknown>;
  purchase?: ApiResult<unknown>;
  /**
   * Keyed by the name passed to getStaticData; a key that is not listed here answers with yesNo.
   */
  statics?: Record<string, ApiResult<unknown>>;
  /**
   * A bare record, not an ApiResult, because getProfile reports failure by rejecting; 'fails'
   * makes the fake throw.
   */
  profile?: Record<string, unknown> | 'fails';
  skills?: ApiResult<unknown>;
}

/**
 * Default static list: an environment id of 2 leads to the description "No", an id of 1 to "Yes".
 */
const yesNo = [
  { id: 1, description: 'Yes' },
  { id: 2, description: 'No' },
];

/**
 * Builds the fakes together with their two logs. Both arrays fill while a loader runs, so they are
 * read after it has settled.
 */
function fakeCalls(answers: Answers) {
  const made: string[] = [];
  const countryWrites: string[] = [];
  const calls: ProfileLoaderCalls = {
    // The comma expression logs the call first and then yields the answer. Since ?? replaces only
    // a missing answer, a case can still pass ok(null) to test a successful response without
    // content.
    getUserEnvironments: async () => (made.push('user'), answers.user ?? ok([])),
    getProfileEnvironments: async () => (made.push('profileEnvs'), answers.profileEnvs ?? ok({})),
    getUserPurchaseOptions: async () => (made.push('purchase'), answers.purchase ?? ok({})),
    getStaticData: async (key) => (
      made.push(`static:${key}`),
      (answers.statics?.[key] ?? ok(yesNo)) as ApiResult<{ id: number; description: string }[]>
    ),
    getProfile: async () => {
      made.push('profile');
      if (answers.profile === 'fails') throw new Error('500');
      // Country 44 is the default, which is why successful payment and subscription cases expect
      // the write '44'. A case that gives its own profile loses this country unless it repeats it.
      return (answers.profile ?? { country: { id: 44 } }) as never;
    },
    getExperienceAndSkills: async () => (made.push('skills'), answers.skills ?? ok({})),
    storeCountryId: async (json) => {
      countryWrites.push(json);
    },
  };
  return { calls, made, countryWrites };
}

/**
 * Derives distinct ids from one number: question 2 gets the inner question id 20 and the choice
 * ids 200 and 201. No choice starts with a selected flag, so a selected one can only come from a
 * loader.
 */
const question = (id: number, code: string, texts = ['Yes', 'No']): VersionQuestion => ({
  id,
  requirementSurveyQuestionTypeId: 3,
  question: { id: id * 10, questionText: code },
  questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code as never },
  questionChoices: texts.map((choiceText, i) => ({ id: i, choice: { id: 100 * id + i, choiceText } })),
});

type Loader = 'payment' | 'mobility' | 'subscriptions' | 'devices' | 'demographic' | 'interests';
/**
 * The object holds functions, so only the chosen loader is started. Mobility, subscriptions and
 * devices take no questions, because they preselect nothing.
 */
const run = (loader: Loader, codes: string[], questions: VersionQuestion[], calls: ProfileLoaderCalls) =>
  ({
    payment: () => getPaymentTesting(codes, questions, calls),
    mobility: () => getTesterMobility(codes, calls),
    subscriptions: () => getUserSubscriptions(codes, calls),
    devices: () => getTesterDevices(codes, calls),
    demographic: () => getDemographic(codes, questions, calls),
    interests: () => getExperienceAndSkills(codes, questions, calls),
  })[loader]();

/**
 * Gives an empty list both for a question that is absent and for one without a selected choice.
 */
const selectedTexts = (questions: VersionQuestion[], id: number) =>
  (questions.find((q) => q.id === id)?.questionChoices ?? [])
    .filter((c) => c.choice.selected)
    .map((c) => c.choice.choiceText);

/**
 * What the devices loader returns for an empty profile. TV_PROVIDER is a list with one undefined
 * item, not an empty list, because the loader wraps the single provider value in an array.
 */
const noDevices = {
  WEB_AND_DESKTOP: [],
  MOBILE_AND_TABLET: [],
  SMART_TV: [],
  GAMING_CONSOLE: [],
  HOME_APPLIANCE: [],
  SET_TOP_BOX: [],
  SMART_BLU_RAY_PLAYER: [],
  SMARTWATCH: [],
  WEARABLE: [],
  TV_PROVIDER: [undefined],
};
/**
 * The five codes a payment load that gets past its trigger fills every time. WILLING_TO_PURCHASE
 * is not among them, since that answer shows only as a selected choice in the question.
 */
const noPayment = {
  E_WALLET: [],
  MOBILE_WALLET: [],
  BANK_ACCOUNT_BANK: [],
  ALTERNATE_PAYMENT: [],
  FINANCIAL_CARD_BANK: [],
};
/**
 * The payment loader awaits its reads one after another, so this order is fixed. The profile comes
 * last because the country is stored only after the other answers have been worked out.
 */
const paymentCalls = [
  'user',
  'static:WillingToSendOrReceivePaymentFunds',
  'static:WillingForPassivePaymentTesting',
  'static:WillingToOpenNewPaymentAccounts',
  'profileEnvs',
  'purchase',
  'profile',
];

/**
 * One row of the table: the loader's input, the answers of the fakes and everything the run must
 * leave behind.
 */
interface Case {
  name: string;
  loader: Loader;
  codes: string[];
  answers?: Answers;
  /**
   * Compared together with its key set, so a code with an undefined value has to be written out
   * here.
   */
  map: ProfileEnvironments;
  /**
   * The complete list of calls in order; an empty one demands that the loader stops before its
   * first read.
   */
  calls: string[];
  /**
   * When left out, neither the choices nor the identity of the question records is checked.
   */
  selected?: [questionId: number, texts: string[]];
  /**
   * Leaving it out means that no write is expected, the same as an empty list.
   */
  writes?: string[];
}

/**
 * Two opposite rules for repeated environments are fixed here. For a willing-to answer the last
 * one counts: env(84, 1) followed by env(84, 2) leaves id 2, which yesNo turns into "No". For
 * CHILDREN the first one counts: 7, 8 and 9 of type 71 give 7. The three purchase answers built
 * from an array must all select nothing, whether the tester is undecided, the response is null or
 * the call failed.
 */
const cases: Case[] = [
  ...(['payment', 'mobility', 'subscriptions', 'devices', 'demographic', 'interests'] as const).map(
    (loader): Case => ({ name: `${loader}: no profile questions`, loader, codes: [], map: {}, calls: [] }),
  ),
  {
    name: 'devices: only SMART_TV fills all ten codes; no TV provider is a one-item list',
    loader: 'devices',
    codes: ['SMART_TV'],
    answers: { profileEnvs: ok({ environments: [env(5, 33), env(9, 1), env(9, 2)] }) },
    map: { ...noDevices, GAMING_CONSOLE: [1, 2] },
    calls: ['profileEnvs'],
    writes: ['33'],
  },
  {
    name: 'devices: a failed profile-environments call is an empty profile; no country, nothing written',
    loader: 'devices',
    codes: ['WEB_AND_DESKTOP'],
    answers: { profileEnvs: failed },
    map: noDevices,
    calls: ['profileEnvs'],
    writes: [],
  },
  {
    name: 'devices: the TV provider is the last type-46 environment',
    loader: 'devices',
    codes: ['TV_PROVIDER'],
    answers: { profileEnvs: ok({ environments: [env(46, 1), env(46, 2)] }) },
    map: { ...noDevices, TV_PROVIDER: [2] },
    calls: ['profileEnvs'],
    writes: [],
  },
  {
    name: 'payment: only WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS runs nothing',
    loader: 'payment',
    codes: ['WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS'],
    map: {},
    calls: [],
  },
  {
    name: 'payment: the second of two type-84 answers, purchase id 1 selects "No"',
    loader: 'payment',
    codes: ['E_WALLET', 'WILLING_TO_PURCHASE', 'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS'],
    answers: {
      user: ok([env(57, 5), env(84, 1), env(84, 2), env(57, 6)]),
      purchase: ok({ purchaseAvailabilityId: 1 }),
    },
    map: { ...noPayment, E_WALLET: [5, 6], WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS: 'No' },
    calls: paymentCalls,
    selected: [2, ['No']],
    writes: ['44'],
  },
  {
    name: 'payment: purchase id 3 selects "Yes"',
    loader: 'payment',
    codes: ['WILLING_TO_PURCHASE'],
    answers: { purchase: ok({ purchaseAvailabilityId: 3 }) },
    map: noPayment,
    calls: paymentCalls,
    selected: [2, ['Yes']],
    writes: ['44'],
  },
  ...[ok({ purchaseAvailabilityId: 2 }), ok(null), failed].map((purchase, i): Case => ({
    name: `payment: purchase answer ${['2', 'without a record', 'failed'][i]} selects nothing`,
    loader: 'payment',
    codes: ['WILLING_TO_PURCHASE'],
    answers: { purchase },
    map: noPayment,
    calls: paymentCalls,
    selected: [2, []],
    writes: ['44'],
  })),
  {
    name: 'mobility: id lists and cars',
    loader: 'mobility',
    codes: ['CAR_MAKER'],
    answers: {
      user: ok([env(56, 1), env(61, 2)]),
      profileEnvs: ok({ environmentGroups: [{ environmentGroupTypeId: 46, resourceIdentity: { id: 9 } }] }),
    },
    map: { CAR_SHARING: [1], MOTORCYCLE: [2], CAR_MAKER: [{ id: 9, carApplicationId: [], description: '' }] },
    calls: ['user', 'profileEnvs'],
  },
  {
    name: 'subscriptions: a failed user-environments call is empty; the profile country is stored',
    loader: 'subscriptions',
    codes: ['ENTERTAINMENT'],
    answers: { user: failed },
    map: { ENTERTAINMENT: [], LOYALTY_PROGRAM: [], ENERGY_PROVIDER: [], INTERNET_SERVICE_PROVIDER: [] },
    calls: ['user', 'profileEnvs', 'profile'],
    writes: ['44'],
  },
  {
    name: 'demographic: the first of three type-71 environments; hasPets "UNKNOWN" sets nothing',
    loader: 'demographic',
    codes: ['CHILDREN', 'PETS'],
    answers: { user: ok([env(71, 7), env(71, 8), env(71, 9)]), profile: { hasPets: 'UNKNOWN' } },
    map: { CHILDREN: 7 },
    calls: ['user', 'profile'],
    selected: [3, []],
  },
  {
    name: 'demographic: hasPets "YES" selects "Yes" only',
    loader: 'demographic',
    codes: ['PETS'],
    answers: { profile: { hasPets: 'YES' } },
    map: { CHILDREN: undefined, PETS: 'YES' },
    calls: ['user', 'profile'],
    selected: [3, ['Yes']],
  },
  {
    name: 'interests: a held gambling answer is not entered when the survey does not ask it',
    loader: 'interests',
    codes: ['HOBBY'],
    answers: { skills: ok({ environmentInfoList: [env(31, 1), env(87, 1), env(88, 2), env(89, 3)] }) },
    map: { HOBBY: [1], GAMBLING_FANTASY_SPORTS: [2], FITNESS_AND_SPORTS: [3] },
    calls: ['skills', 'static:WillingToTestGambling'],
  },
];

describe('profile loaders', () => {
  it.each(cases)('$name', async (c) => {
    const { calls, made, countryWrites } = fakeCalls(c.answers ?? {});
    // Question 1 has no choices and PETS has an extra "Maybe", so a preselection must find its
    // choice by text and not by position. Question 4 lets the type-84 answer enter the map.
    const questions = [
      question(1, 'E_WALLET', []),
      question(2, 'WILLING_TO_PURCHASE', ['Yes', 'No']),
      question(3, 'PETS', ['No', 'Yes', 'Maybe']),
      question(4, 'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS'),
    ];
    // A shallow copy keeps the original record references, while a preselection overwrites a slot
    // of questions itself.
    const before = questions.slice();
    const map = await run(c.loader, c.codes, questions, calls);
    // toEqual treats a key with an undefined value like a missing key, so it cannot tell CHILDREN:
    // undefined from no CHILDREN at all; the key comparison that follows can.
    expect(map).toEqual(c.map);
    // A code is present only when its loader fills it.
    expect(Object.keys(map).sort()).toEqual(Object.keys(c.map).sort());
    expect(made).toEqual(c.calls);
    expect(countryWrites).toEqual(c.writes ?? []);
    if (c.selected) {
      const [id, texts] = c.selected;
      expect(selectedTexts(questions, id)).toEqual(texts);
      // A preselection replaces the question by a copy; the others stay the same records.
      questions.forEach((q, i) => {
        // With no expected text nothing may be replaced, so the check then covers the target
        // question as well.
        if (q.id !== id || texts.length === 0) expect(q).toBe(before[i]);
      });
    }
  });

  // Each row changes one answer or relies on a choice that the questions below lack. The two
  // willing-to rows work only because questions 5 and 6 carry their codes; without such a question
  // the loader would skip the answer before looking for its static item. The row with availability
  // 4 asks only E_WALLET, which shows that an unknown id fails even when the purchase question is
  // not asked.
  it.each<[string, Loader, string[], Answers]>([
    ['payment: the profile cannot be read', 'payment', ['E_WALLET'], { profile: 'fails' }],
    ['payment: the profile has no country', 'payment', ['E_WALLET'], { profile: {} }],
    ['subscriptions: the profile has no country', 'subscriptions', ['LOYALTY_PROGRAM'], { profile: {} }],
    ['demographic: the profile cannot be read', 'demographic', ['CHILDREN'], { profile: 'fails' }],
    [
      'interests: the gambling list cannot be read',
      'interests',
      ['HOBBY'],
      { statics: { WillingToTestGambling: failed } },
    ],
    [
      'payment: a needed willing answer missing from its list',
      'payment',
      ['WILLING_TO_PASSIVE_PAYMENT_TESTING'],
      { user: ok([env(82, 99)]) },
    ],
    [
      'payment: a needed willing answer whose list failed',
      'payment',
      ['WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS'],
      { user: ok([env(83, 1)]), statics: { WillingToOpenNewPaymentAccounts: failed } },
    ],
    [
      'payment: an unknown purchase availability',
      'payment',
      ['E_WALLET'],
      { purchase: ok({ purchaseAvailabilityId: 4 }) },
    ],
    [
      'payment: no "No" choice to preselect',
      'payment',
      ['WILLING_TO_PURCHASE'],
      { purchase: ok({ purchaseAvailabilityId: 1 }) },
    ],
    ['demographic: no "Yes" choice to preselect', 'demographic', ['PETS'], { profile: { hasPets: 'YES' } }],
  ])('fails as a whole when %s', async (_name, loader, codes, answers) => {
    const { calls } = fakeCalls(answers);
    // WILLING_TO_PURCHASE has no "No" and PETS has no "Yes", so the two preselection rows find
    // their question but not its choice.
    const questions = [
      question(2, 'WILLING_TO_PURCHASE', ['Yes', 'Maybe']),
      question(3, 'PETS', ['No']),
      question(5, 'WILLING_TO_PASSIVE_PAYMENT_TESTING'),
      question(6, 'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS'),
    ];
    // Accepts both the plain Error of the profile fake and the loaders' own ProfileLoadError.
    await expect(run(loader, codes, questions, calls)).rejects.toThrow();
  });

  // CHILDREN goes from 3 to undefined because the later part has the key, while PETS stays as it
  // was because no later part mentions it.
  it('merges in load order, a later empty value replacing an earlier one', async () => {
    expect(
      mergeProfileEnvironments({
        account: { CHILDREN: 3, PETS: 'NO', LOCATION: { city: 'x' } },
        demographic: { CHILDREN: undefined },
        payment: { E_WALLET: [1] },
      }),
    ).toEqual({ CHILDREN: undefined, PETS: 'NO', LOCATION: { city: 'x' }, E_WALLET: [1] });
    const { calls } = fakeCalls({ user: ok([env(57, 1), env(71, 4)]) });
    // The account part gives CHILDREN 9, but the demographic part is spread after it and brings 4
    // from the type-71 environment. PETS is asked only to start that loader; the default profile
    // has no hasPets, so the empty question list causes no failure.
    const map = await loadProfileEnvironments(
      ['E_WALLET', 'PETS'],
      [],
      Promise.resolve({ CHILDREN: 9 }),
      calls,
    );
    // A partial match, since the payment loader also adds its other, empty codes.
    expect(map).toMatchObject({ E_WALLET: [1], CHILDREN: 4 });
  });
});
