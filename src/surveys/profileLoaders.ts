// The loaders that fill the profile map with the tester's current answers for the codes a survey
// asks. Each takes its REST calls as an argument. A failed read counts as "the tester holds
// nothing"; only the cases listed on each loader make it fail as a whole. No answer value is
// logged: the map holds bank accounts, card BINs, device identifiers and addresses.
import {
  apiGetProfileEnvironments,
  apiGetStaticData,
  apiGetUserEnvironments,
  apiGetUserPurchaseOptions,
} from '../core/api/surveys';
import { apiUsersExperienceAndSkills, apiUsersProfile } from '../core/api/users';
import type { ApiResult } from '../core/api/types';
import type { Profile } from '../core/api/userRecords';
import {
  demographicProfileEnvironments,
  devicesRequestProfileEnvironments,
  EnvironmentType,
  HAS_PETS,
  interestsRequestProfileEnvironments,
  mobilityRequestProfileEnvironments,
  PURCHASE_AVAILABILITY,
  paymentTestingRequestProfileEnvironments,
  subscriptionRequestProfileEnvironments,
} from '../core/constants';
import { storage } from '../platform/storage';
import {
  formatCarEnvironments,
  formatPaymentTestingEnvironmentsGroup,
  formatProfileDeviceEnvironments,
  formatUserSubscriptionEnvironmentsGroup,
} from './environmentGroups';
import {
  asList,
  profileCodeOf,
  type ProfileEnvironments,
  type StaticItem,
  type TesterEnvironment,
  type TesterProfileEnvironments,
  type VersionQuestion,
} from './records';

/** The calls the loaders make; tests pass their own. */
export interface ProfileLoaderCalls {
  /**
   * The content is expected to be a list of environments; a failed result counts as an empty one.
   */
  getUserEnvironments: () => Promise<ApiResult<unknown>>;
  /**
   * The content is expected to be a record; the loaders pass its environmentGroups, or the whole
   * record for devices, to the formatters.
   */
  getProfileEnvironments: () => Promise<ApiResult<unknown>>;
  /**
   * Only purchaseAvailabilityId is read from the content.
   */
  getUserPurchaseOptions: () => Promise<ApiResult<unknown>>;
  /**
   * The items pair an id with the description that is entered in the map as the answer.
   */
  getStaticData: (key: string) => Promise<ApiResult<StaticItem[]>>;
  /** Rejects when the profile cannot be read. */
  getProfile: () => Promise<Profile>;
  /**
   * Only environmentInfoList is read from the content.
   */
  getExperienceAndSkills: () => Promise<ApiResult<unknown>>;
  /** Stores the tester's country under "countryId": the JSON text of its id as it came. */
  storeCountryId: (json: string) => Promise<void>;
}

/**
 * The default for every loader's calls parameter, bound to the REST clients and to storage.
 */
export const profileLoaderCalls: ProfileLoaderCalls = {
  getUserEnvironments: () => apiGetUserEnvironments(),
  getProfileEnvironments: () => apiGetProfileEnvironments(),
  getUserPurchaseOptions: () => apiGetUserPurchaseOptions(),
  getStaticData: (key) => apiGetStaticData(key),
  getProfile: () => apiUsersProfile(),
  getExperienceAndSkills: () => apiUsersExperienceAndSkills(),
  storeCountryId: (json) => storage.setItem('countryId', json),
};

/** Thrown when a loader cannot build its part of the map; the detail screen then fails its load. */
export class ProfileLoadError extends Error {
  constructor(message: string) {
    super(message);
    // Makes logs and error texts show this class name in place of the inherited "Error".
    this.name = 'ProfileLoadError';
  }
}

/**
 * Drops the response of a failed result, so an error body is never taken for data. A successful
 * response of null passes through as null.
 */
const contentOf = (result: ApiResult<unknown> | undefined): unknown =>
  result?.isSuccess ? result.response : undefined;
/**
 * Turns null, arrays and primitives into an empty record, so callers can read fields and use the
 * "in" operator, which throws on a non-object.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * One matching code is enough to start a loader, which then fills its whole group of codes and not
 * just the one asked.
 */
const asks = (codes: readonly string[], trigger: readonly string[]) =>
  codes.some((code) => trigger.includes(code));

/** Id lists per type, and the id of the last environment of each single-id type. */
function byType(environments: readonly TesterEnvironment[], listTypes: number[], singleTypes: number[] = []) {
  // Seeding the map with the wanted types gives each of them a list even when nothing matches; an
  // environment of another type finds no list and is passed over.
  const lists = new Map<number, unknown[]>(listTypes.map((t) => [t, []]));
  const singles = new Map<number, unknown>();
  for (const environment of environments) {
    // Tolerates null entries in the server's list; they have no type and are skipped.
    const type = environment?.environmentTypeId;
    if (type === undefined) continue;
    // An environment without a resourceIdentity still adds an entry, namely undefined, so the list
    // length equals the number of environments of that type.
    lists.get(type)?.push(environment.resourceIdentity?.id);
    // Each set overwrites the one before, so the last environment wins: ids 1 and then 2 of one
    // type leave 2.
    if (singleTypes.includes(type)) singles.set(type, environment.resourceIdentity?.id);
  }
  // The list is the collected array itself, not a copy, and loaders put it straight into the map.
  // A type that was not requested gives an empty list or undefined.
  return { list: (type: number) => lists.get(type) ?? [], single: (type: number) => singles.get(type) };
}

const userEnvironments = async (calls: ProfileLoaderCalls) =>
  asList<TesterEnvironment>(contentOf(await calls.getUserEnvironments()));
/**
 * The cast checks nothing beyond "is a record"; each field may still be missing.
 */
const profileEnvironments = async (calls: ProfileLoaderCalls) =>
  record(contentOf(await calls.getProfileEnvironments())) as TesterProfileEnvironments;
/**
 * Undefined means that the list could not be read, which is different from an empty list. The
 * gambling loader rejects on it at once, the payment loader only when an answer has to be looked
 * up.
 */
const staticItems = (result: ApiResult<StaticItem[]>): StaticItem[] | undefined => {
  const items = contentOf(result);
  return Array.isArray(items) ? (items as StaticItem[]) : undefined;
};

/**
 * Used by the loaders for which a country is mandatory. It throws before the write, so a failure
 * leaves the stored country as it was.
 */
async function storeProfileCountry(calls: ProfileLoaderCalls): Promise<void> {
  const profile = await calls.getProfile();
  const countryId = profile?.country?.id;
  if (countryId === undefined || countryId === null) throw new ProfileLoadError('The profile has no country');
  // The id is stored as JSON text: the number 44 becomes 44, while a string id would keep its
  // quotes.
  await calls.storeCountryId(JSON.stringify(countryId));
}

/**
 * The willing-to answer: the description of the static item the tester chose, entered only when
 * the survey asks the code. Fails when the answer is needed and the list lacks it.
 */
export function selectProfileRadioQuestionByEnvironment(
  environmentId: unknown,
  items: readonly StaticItem[] | undefined,
  code: string,
  questions: readonly VersionQuestion[],
  partial: ProfileEnvironments,
): void {
  // The tester holds no such answer, so the code stays out of the map and the state of the static
  // list does not matter.
  if (environmentId === undefined || environmentId === null) return;
  // Looks at the survey's questions, not at the list of codes. It comes before the lookup so that
  // a missing static item cannot fail a survey that does not ask the code.
  if (!questions.some((q) => profileCodeOf(q) === code)) return;
  // The comparison is strict, so an id of 2 does not match an item whose id is the text "2".
  const item = items?.find((i) => i?.id === environmentId);
  // Reached both when the list lacks the id and when the list itself could not be read.
  if (item === undefined) throw new ProfileLoadError(`No static item for the answer of ${code}`);
  partial[code] = item.description;
}

/** Selects the "Yes" or "No" choice of the first question of the code, in a copy put in its place. */
export function selectProfileRadioQuestionChoice(
  code: string,
  answer: string,
  codes: readonly string[],
  questions: VersionQuestion[],
): void {
  // The code must be among the asked codes and also belong to a question; if either is missing,
  // nothing is selected and nothing fails.
  if (!codes.includes(code)) return;
  const question = questions.find((q) => profileCodeOf(q) === code);
  if (question === undefined) return;
  // Every answer other than exactly "YES" becomes "No", so callers have to filter out undecided or
  // unknown answers first.
  const text = answer === 'YES' ? 'Yes' : 'No';
  const choices = question.questionChoices ?? [];
  const found = choices.find((c) => c.choice?.choiceText === text);
  if (found === undefined) throw new ProfileLoadError(`The ${code} question has no "${text}" choice`);
  // The record is copied down to its choices, so anyone still holding the old question sees no
  // change. Comparing with found by identity marks exactly one choice, even if two share a text,
  // and sets all others to false, including one selected earlier.
  const copy: VersionQuestion = {
    ...question,
    questionChoices: choices.map((c) => ({ ...c, choice: { ...c.choice, selected: c === found } })),
  };
  // The caller's array is changed in place, which is how the preselection reaches the screen's
  // questions without being returned. The index is always found, because the question came from
  // this same array.
  const at = questions.findIndex((q) => q.id === question.id);
  questions[at] = copy;
}

const T = EnvironmentType;

/**
 * Rejects when the profile cannot be read or has no country, when an asked willing-to answer has
 * no static item, when the purchase availability is unknown, or when the purchase question lacks
 * the choice to select. The reads run one after another, and a failed list, group or purchase read
 * counts as empty.
 */
export async function getPaymentTesting(
  codes: readonly string[],
  questions: VersionQuestion[],
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  // The trigger list is narrower than the codes filled below:
  // WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS alone makes no call and gives an empty map.
  if (!asks(codes, paymentTestingRequestProfileEnvironments)) return {};
  const envs = byType(
    await userEnvironments(calls),
    [T.EWallet, T.MobileWallet, T.AlternatePayment],
    [
      T.WillingToSendOrReceivePaymentFunds,
      T.WillingForPassivePaymentTesting,
      T.WillingToOpenNewPaymentAccounts,
    ],
  );
  const sendOrReceive = staticItems(await calls.getStaticData('WillingToSendOrReceivePaymentFunds'));
  const passive = staticItems(await calls.getStaticData('WillingForPassivePaymentTesting'));
  const openAccounts = staticItems(await calls.getStaticData('WillingToOpenNewPaymentAccounts'));
  const groups = formatPaymentTestingEnvironmentsGroup((await profileEnvironments(calls)).environmentGroups);
  const purchase = record(contentOf(await calls.getUserPurchaseOptions()));
  // A failed or empty purchase read gives a record without the field, and the default 2 then takes
  // the undecided path, so no choice is selected. A field that is present but null gets past this
  // default and is caught by the condition further down.
  const availability = 'purchaseAvailabilityId' in purchase ? purchase.purchaseAvailabilityId : 2;

  // These five codes are present even if the survey asks only one of them. The willing-to answers
  // are added afterwards, and only if a question asks for them.
  const partial: ProfileEnvironments = {
    E_WALLET: envs.list(T.EWallet),
    MOBILE_WALLET: envs.list(T.MobileWallet),
    BANK_ACCOUNT_BANK: groups.bankAccounts,
    ALTERNATE_PAYMENT: envs.list(T.AlternatePayment),
    FINANCIAL_CARD_BANK: groups.financialCards,
  };
  // For example, the type-84 ids 1 and then 2 leave 2 as the single value; the static item with id
  // 2 has the description "No", and that text is entered under the code.
  selectProfileRadioQuestionByEnvironment(
    envs.single(T.WillingToSendOrReceivePaymentFunds),
    sendOrReceive,
    'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS',
    questions,
    partial,
  );
  selectProfileRadioQuestionByEnvironment(
    envs.single(T.WillingForPassivePaymentTesting),
    passive,
    'WILLING_TO_PASSIVE_PAYMENT_TESTING',
    questions,
    partial,
  );
  selectProfileRadioQuestionByEnvironment(
    envs.single(T.WillingToOpenNewPaymentAccounts),
    openAccounts,
    'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS',
    questions,
    partial,
  );
  if (
    availability !== undefined &&
    availability !== null &&
    availability !== PURCHASE_AVAILABILITY.Undecided.id
  ) {
    // Runs whether or not the survey asks about purchases, so an id such as 4, which no entry has,
    // fails the load in either case.
    const entry = Object.values(PURCHASE_AVAILABILITY).find((e) => e.id === availability);
    if (entry === undefined) throw new ProfileLoadError('Unknown purchase availability');
    // Touches only the question. WILLING_TO_PURCHASE gets no entry in the map; id 1 selects "No"
    // and id 3 selects "Yes".
    selectProfileRadioQuestionChoice('WILLING_TO_PURCHASE', entry.text, codes, questions);
  }
  // Kept as the last step so that a failure in the answers above leaves the stored country alone.
  // Choices selected before this point stay selected if the profile read then rejects.
  await storeProfileCountry(calls);
  return partial;
}

/**
 * Adds no failure case of its own: failed reads leave empty lists, and no country is read or
 * stored.
 */
export async function getTesterMobility(
  codes: readonly string[],
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  if (!asks(codes, mobilityRequestProfileEnvironments)) return {};
  const envs = byType(await userEnvironments(calls), [T.CarSharing, T.Motorcycle]);
  // Cars come from the environment groups of the profile, not from the user's flat environment
  // list, hence the second read.
  const cars = formatCarEnvironments((await profileEnvironments(calls)).environmentGroups ?? []);
  return { CAR_SHARING: envs.list(T.CarSharing), MOTORCYCLE: envs.list(T.Motorcycle), CAR_MAKER: cars };
}

/**
 * Rejects when the profile cannot be read or has no country. Failed environment reads only leave
 * their lists empty.
 */
export async function getUserSubscriptions(
  codes: readonly string[],
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  if (!asks(codes, subscriptionRequestProfileEnvironments)) return {};
  const envs = byType(await userEnvironments(calls), [T.Entertainment, T.LoyaltyProgram]);
  const groups = formatUserSubscriptionEnvironmentsGroup(
    (await profileEnvironments(calls)).environmentGroups,
  );
  const partial: ProfileEnvironments = {
    ENTERTAINMENT: envs.list(T.Entertainment),
    LOYALTY_PROGRAM: envs.list(T.LoyaltyProgram),
    ENERGY_PROVIDER: groups.energyProviders,
    INTERNET_SERVICE_PROVIDER: groups.internetServiceProviders,
  };
  // Needs a third read, because the country is taken from the profile and not from the
  // environments already loaded.
  await storeProfileCountry(calls);
  return partial;
}

/**
 * One device code fills all ten. The single read supplies both the devices and the country, and
 * when it fails the result is the empty device map.
 */
export async function getTesterDevices(
  codes: readonly string[],
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  if (!asks(codes, devicesRequestProfileEnvironments)) return {};
  const data = formatProfileDeviceEnvironments(await profileEnvironments(calls));
  // Without a country in the profile environments the stored one stays.
  if (data.countryId !== undefined && data.countryId !== null)
    await calls.storeCountryId(JSON.stringify(data.countryId));
  const other = data.otherDevices;
  // The provider is wrapped even when there is none, so TV_PROVIDER is then a list holding
  // undefined and its length is 1 in both cases.
  return {
    WEB_AND_DESKTOP: data.computers,
    MOBILE_AND_TABLET: data.mobiles,
    SMART_TV: data.smartTvs,
    GAMING_CONSOLE: other.gamingConsoles,
    HOME_APPLIANCE: other.homeAppliances,
    SET_TOP_BOX: other.setTopBoxes,
    SMART_BLU_RAY_PLAYER: other.smartBluRayPlayers,
    SMARTWATCH: other.smartwatches,
    WEARABLE: other.wearables,
    TV_PROVIDER: [other.tvProvider],
  };
}

/**
 * Rejects when the profile cannot be read, or when PETS is asked and its question lacks the
 * matching choice. A missing country does not matter here.
 */
export async function getDemographic(
  codes: readonly string[],
  questions: VersionQuestion[],
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  if (!asks(codes, demographicProfileEnvironments)) return {};
  // Collected as a list because the first environment counts: ids 7, 8 and 9 give 7, where a
  // single-id type would give 9.
  const children = byType(await userEnvironments(calls), [T.Children]).list(T.Children);
  // The key is set even without a child environment, and this undefined then replaces a CHILDREN
  // value from an earlier part in the merge.
  const partial: ProfileEnvironments = { CHILDREN: children[0] };
  const hasPets = (await calls.getProfile())?.hasPets;
  // Without the check for the unknown value, the selection below would turn it into "No".
  if (hasPets !== undefined && hasPets !== null && hasPets !== HAS_PETS.Unknown) {
    selectProfileRadioQuestionChoice('PETS', hasPets, codes, questions);
    // The map keeps the profile's own value, such as "YES", while the question gets the choice
    // with the text "Yes". It is entered even if the survey does not ask PETS.
    partial.PETS = hasPets;
  }
  return partial;
}

/**
 * Rejects when the gambling list cannot be read, or when it lacks the tester's answer and a
 * question asks for it. A failed skills read counts as holding nothing.
 */
export async function getExperienceAndSkills(
  codes: readonly string[],
  questions: VersionQuestion[],
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  if (!asks(codes, interestsRequestProfileEnvironments)) return {};
  const skills = record(contentOf(await calls.getExperienceAndSkills()));
  const envs = byType(
    asList<TesterEnvironment>(skills.environmentInfoList),
    [T.Hobby, T.GamblingFantasySports, T.FitnessAndSports],
    [T.WillingToTestGambling],
  );
  const gambling = staticItems(await calls.getStaticData('WillingToTestGambling'));
  // Stricter than the payment lists: the list is required even if the tester has no gambling
  // answer or the survey does not ask for one.
  if (gambling === undefined) throw new ProfileLoadError('The list WillingToTestGambling cannot be read');
  const partial: ProfileEnvironments = { HOBBY: envs.list(T.Hobby) };
  selectProfileRadioQuestionByEnvironment(
    envs.single(T.WillingToTestGambling),
    gambling,
    'WILLING_TO_TEST_GAMBLING',
    questions,
    partial,
  );
  partial.GAMBLING_FANTASY_SPORTS = envs.list(T.GamblingFantasySports);
  partial.FITNESS_AND_SPORTS = envs.list(T.FitnessAndSports);
  return partial;
}

/** The partial maps of one load; a later part replaces an earlier one's code, also with an empty value. */
export interface ProfileEnvironmentParts {
  payment?: ProfileEnvironments;
  mobility?: ProfileEnvironments;
  subscriptions?: ProfileEnvironments;
  /**
   * Supplied by the caller and not by a loader here; its place in the merge lets devices,
   * demographic and interests override it.
   */
  account?: ProfileEnvironments;
  devices?: ProfileEnvironments;
  demographic?: ProfileEnvironments;
  interests?: ProfileEnvironments;
}

/**
 * The order of the spreads is the precedence, so moving a line changes which part wins. A part
 * that is undefined adds nothing, whereas a code set to undefined inside a part does overwrite.
 */
export const mergeProfileEnvironments = (parts: ProfileEnvironmentParts): ProfileEnvironments => ({
  ...parts.payment,
  ...parts.mobility,
  ...parts.subscriptions,
  ...parts.account,
  ...parts.devices,
  ...parts.demographic,
  ...parts.interests,
});

/**
 * Runs the six loaders at once, with the account part the detail screen builds itself, and merges
 * them. Rejects when any of them fails. The questions may have preselected choices afterwards.
 */
export async function loadProfileEnvironments(
  codes: readonly string[],
  questions: VersionQuestion[],
  account: Promise<ProfileEnvironments> = Promise.resolve({}),
  calls: ProfileLoaderCalls = profileLoaderCalls,
): Promise<ProfileEnvironments> {
  // The loaders share no responses, so several of them may read the user environments separately.
  // The first rejection rejects the whole load, but the others are not cancelled and may still
  // store a country or select a choice. Payment and demographic both change the same questions
  // array; each replacement runs without an await between finding and writing, so neither can
  // overwrite the other's copy halfway.
  const [payment, mobility, subscriptions, accountPart, devices, demographic, interests] = await Promise.all([
    getPaymentTesting(codes, questions, calls),
    getTesterMobility(codes, calls),
    getUserSubscriptions(codes, calls),
    account,
    getTesterDevices(codes, calls),
    getDemographic(codes, questions, calls),
    getExperienceAndSkills(codes, questions, calls),
  ]);
  return mergeProfileEnvironments({
    payment,
    mobility,
    subscriptions,
    account: accountPart,
    devices,
    demographic,
    interests,
  });
}
