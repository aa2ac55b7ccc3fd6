import type { ValueOf } from './lookup';

/**
 * Profile-question codes (`requirementSurveyProfileQuestionEnvironmentTypeId`). Two members are
 * spelt unlike their codes: SmartBlueRayPlayer (BLU) and WillingForPassivePaymentTesting (TO).
 */
export const PROFILE_QUESTION_ENVIRONMENT = {
  WebAndDesktop: 'WEB_AND_DESKTOP',
  MobileAndTablet: 'MOBILE_AND_TABLET',
  SmartTv: 'SMART_TV',
  Smartwatch: 'SMARTWATCH',
  SmartBlueRayPlayer: 'SMART_BLU_RAY_PLAYER',
  SetTopBox: 'SET_TOP_BOX',
  GamingConsole: 'GAMING_CONSOLE',
  Wearable: 'WEARABLE',
  HomeAppliance: 'HOME_APPLIANCE',
  TVProvider: 'TV_PROVIDER',
  EWallet: 'E_WALLET',
  MobileWallet: 'MOBILE_WALLET',
  AlternatePayment: 'ALTERNATE_PAYMENT',
  BankAccountBank: 'BANK_ACCOUNT_BANK',
  TestFlightEmail: 'TEST_FLIGHT_EMAIL',
  GooglePlayEmail: 'GOOGLE_PLAY_EMAIL',
  CarSharing: 'CAR_SHARING',
  Motorcycle: 'MOTORCYCLE',
  Entertainment: 'ENTERTAINMENT',
  LoyaltyProgram: 'LOYALTY_PROGRAM',
  Hobby: 'HOBBY',
  Children: 'CHILDREN',
  Pets: 'PETS',
  WillingToPurchase: 'WILLING_TO_PURCHASE',
  EnergyProvider: 'ENERGY_PROVIDER',
  InternetServiceProvider: 'INTERNET_SERVICE_PROVIDER',
  FinancialCardBank: 'FINANCIAL_CARD_BANK',
  CarMaker: 'CAR_MAKER',
  Location: 'LOCATION',
  WillingToSendOrReceivePaymentFunds: 'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS',
  Language: 'LANGUAGE',
  WillingForPassivePaymentTesting: 'WILLING_TO_PASSIVE_PAYMENT_TESTING',
  WillingToOpenNewPaymentAccounts: 'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS',
  WillingToTestGambling: 'WILLING_TO_TEST_GAMBLING',
  GamblingFantasySports: 'GAMBLING_FANTASY_SPORTS',
  FitnessAndSports: 'FITNESS_AND_SPORTS',
} as const;
export type ProfileQuestionCode = ValueOf<typeof PROFILE_QUESTION_ENVIRONMENT>;

type CodeList = readonly ProfileQuestionCode[];

// Category lists: the question router takes the first list, in this order, holding a code.
export const DEMOGRAPHIC_QUESTION_TYPES = ['CHILDREN', 'PETS'] as const satisfies CodeList;

export const PAYMENT_QUESTION_TYPES = [
  'E_WALLET',
  'MOBILE_WALLET',
  'ALTERNATE_PAYMENT',
  'BANK_ACCOUNT_BANK',
  'FINANCIAL_CARD_BANK',
  'WILLING_TO_PURCHASE',
  'WILLING_TO_SEND_OR_RECEIVE_PAYMENT_FUNDS',
  'WILLING_TO_PASSIVE_PAYMENT_TESTING',
  'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS',
] as const satisfies CodeList;

export const MOBILITY_QUESTION_TYPES = ['CAR_SHARING', 'CAR_MAKER', 'MOTORCYCLE'] as const satisfies CodeList;

export const SUBSCRIPTIONS_QUESTION_TYPES = [
  'ENERGY_PROVIDER',
  'ENTERTAINMENT',
  'INTERNET_SERVICE_PROVIDER',
  'LOYALTY_PROGRAM',
] as const satisfies CodeList;

export const PERSONAL_QUESTION_TYPES = [
  'GOOGLE_PLAY_EMAIL',
  'LOCATION',
  'TEST_FLIGHT_EMAIL',
  'LANGUAGE',
] as const satisfies CodeList;

export const DEVICES_QUESTION_TYPES = [
  'GAMING_CONSOLE',
  'MOBILE_AND_TABLET',
  'SET_TOP_BOX',
  'SMART_BLU_RAY_PLAYER',
  'HOME_APPLIANCE',
  'SMART_TV',
  'SMARTWATCH',
  'TV_PROVIDER',
  'WEARABLE',
  'WEB_AND_DESKTOP',
] as const satisfies CodeList;

export const INTERESTS_QUESTION_TYPES = [
  'GAMBLING_FANTASY_SPORTS',
  'WILLING_TO_TEST_GAMBLING',
  'FITNESS_AND_SPORTS',
  'HOBBY',
] as const satisfies CodeList;

// Loader lists: each profile loader runs only when the survey asks for one of its codes. The
// send-or-receive-funds question alone starts no loader.
export const devicesRequestProfileEnvironments = [
  'WEB_AND_DESKTOP',
  'MOBILE_AND_TABLET',
  'SMART_TV',
  'SMARTWATCH',
  'SMART_BLU_RAY_PLAYER',
  'SET_TOP_BOX',
  'GAMING_CONSOLE',
  'WEARABLE',
  'HOME_APPLIANCE',
  'TV_PROVIDER',
] as const satisfies CodeList;

export const paymentTestingRequestProfileEnvironments = [
  'E_WALLET',
  'MOBILE_WALLET',
  'BANK_ACCOUNT_BANK',
  'ALTERNATE_PAYMENT',
  'WILLING_TO_PURCHASE',
  'FINANCIAL_CARD_BANK',
  'WILLING_TO_PASSIVE_PAYMENT_TESTING',
  'WILLING_TO_OPEN_NEW_PAYMENT_ACCOUNTS',
] as const satisfies CodeList;

export const subscriptionRequestProfileEnvironments = [
  'ENTERTAINMENT',
  'LOYALTY_PROGRAM',
  'ENERGY_PROVIDER',
  'INTERNET_SERVICE_PROVIDER',
] as const satisfies CodeList;

export const mobilityRequestProfileEnvironments = [
  'CAR_SHARING',
  'MOTORCYCLE',
  'CAR_MAKER',
] as const satisfies CodeList;

export const accountRequestProfileEnvironments = [
  'GOOGLE_PLAY_EMAIL',
  'TEST_FLIGHT_EMAIL',
  'LOCATION',
  'LANGUAGE',
] as const satisfies CodeList;

export const demographicProfileEnvironments = ['CHILDREN', 'PETS'] as const satisfies CodeList;

export const interestsRequestProfileEnvironments = [
  'HOBBY',
  'WILLING_TO_TEST_GAMBLING',
  'GAMBLING_FANTASY_SPORTS',
  'FITNESS_AND_SPORTS',
] as const satisfies CodeList;

/** Codes whose answer takes a special form: a choice, an e-mail address, one item of a list. */
export const REQUIREMENT_SURVEY_CODE_MAPPINGS = {
  radioProfileQuestionTypes: ['PETS', 'WILLING_TO_PURCHASE'],
  emailProfileQuestionEnvironmentTypes: ['GOOGLE_PLAY_EMAIL', 'TEST_FLIGHT_EMAIL'],
  singleSelectionProfileQuestionEnvironmentTypes: ['CHILDREN', 'TV_PROVIDER'],
} as const satisfies Record<string, CodeList>;

/** `text` is matched against the choices of "WILLING_TO_PURCHASE"; `Undecided` preselects nothing. */
export const PURCHASE_AVAILABILITY = {
  NoPurchases: { id: 1, text: 'NO' },
  Undecided: { id: 2, text: 'UNKNOWN' },
  PurchasesWithRefunds: { id: 3, text: 'YES' },
} as const satisfies Record<string, { readonly id: number; readonly text: string }>;

/** `Unknown` preselects nothing. */
export const HAS_PETS = {
  No: 'NO',
  Yes: 'YES',
  Unknown: 'UNKNOWN',
} as const;
export type HasPetsAnswer = ValueOf<typeof HAS_PETS>;

// A card BIN has 6 to 11 digits and lies within these bounds, both included.
export const MIN_BIN_NUMBER = 200000;
export const MAX_BIN_NUMBER = 99999999999;

/** `additionalInfo` of a profile language entry whose proficiency is not set. */
export const LANGUAGE_ADDITIONAL_INFO = '(Additional fields available)';

/** Toast when a provider answer holds the same provider twice. */
export const VALIDATION_MESSAGES = {
  EnergyProvider: 'One or more selected energy providers are duplicates. Please remove one of the entries',
  InternetServiceProvider:
    'One or more selected internet service providers are duplicates. Please remove one of the entries',
} as const;

/** Toast when a provider entry lacks its provider or its country. */
export const INVALID_MESSAGES = {
  EnergyProvider: 'Invalid Energy Provider data',
  InternetServiceProvider: 'Invalid Internet Service Provider data',
} as const;
