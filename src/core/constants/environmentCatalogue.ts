import type { ValueOf } from './lookup';

/** `environmentTypeId` of an environment inside a tester's environment group. */
export const EnvironmentType = {
  Antispyware: 1,
  Antivirus: 2,
  Country: 5,
  State: 6,
  Firewall: 8,
  GamingConsole: 9,
  MobileMaker: 10,
  MobileModel: 11,
  MobileOSVersion: 12,
  Language: 13,
  OperatingSystem: 14,
  OperatingSystemVersion: 15,
  MobileCarrier: 16,
  ProgrammingLanguage: 18,
  WebBrowser: 21,
  Hobby: 31,
  LanguageSkill: 38,
  ComputerAccessories: 43,
  TvProvider: 46,
  Wearable: 49,
  SmartTv: 51,
  SmartBluRayPlayer: 52,
  SetTopBox: 53,
  HomeAppliance: 54,
  CarMaker: 55,
  CarSharing: 56,
  EWallet: 57,
  MobileWallet: 58,
  AlternatePayment: 59,
  Entertainment: 60,
  Motorcycle: 61,
  BankAccountBank: 62,
  LoyaltyProgram: 63,
  Smartwatch: 64,
  FinancialCardType: 65,
  FinancialCardBank: 66,
  FinancialCardBrand: 67,
  EnergyProvider: 68,
  CarApplication: 69,
  InternetServiceProvider: 70,
  Children: 71,
  MobileWebBrowser: 78,
  LanguageDialectAccent: 80,
  WillingForPassivePaymentTesting: 82,
  WillingToOpenNewPaymentAccounts: 83,
  WillingToSendOrReceivePaymentFunds: 84,
  Currency: 85,
  BankAccountType: 86,
  WillingToTestGambling: 87,
  GamblingFantasySports: 88,
  FitnessAndSports: 89,
} as const;
export type EnvironmentTypeId = ValueOf<typeof EnvironmentType>;

/** `environmentGroupTypeId` of a tester's environment group. */
export const EnvironmentGroupType = {
  Computer: 22,
  MobileDevice: 23,
  MobileDeviceFlatten: 51,
  ComputerFlatCoverage: 36,
  BankAccount: 43,
  SmartTV: 44,
  Car: 46,
  InternetServiceProvider: 47,
  FinancialCard: 45,
  EnergyProvider: 48,
  LanguageGroup: 38,
} as const;
export type EnvironmentGroupTypeId = ValueOf<typeof EnvironmentGroupType>;

/** `environmentGroupMetadataTypeId` of a group's free-text entries. */
export const EnvironmentGroupMetadataType = {
  SmartTvModel: 1,
  SmartTvYear: 2,
} as const;
export type EnvironmentGroupMetadataTypeId = ValueOf<typeof EnvironmentGroupMetadataType>;

/**
 * The none choice of a profile category: the negated catalogue id (MobileMaker for mobile
 * devices, OperatingSystem for computers). Some lists carry it as text; compare with `equalsId`.
 */
export const NONE_VALUE_ID = {
  GamingConsoles: -9,
  MobileDevices: -10,
  ComputerDevices: -14,
  Hobby: -31,
  TvProvider: -46,
  Wearables: -49,
  SmartTvs: -51,
  SmartBluRayPlayers: -52,
  SetTopBoxes: -53,
  HomeAppliance: -54,
  CarMaker: -55,
  CarSharing: -56,
  EWallets: -57,
  MobileWallets: -58,
  AlternatePayments: -59,
  Entertainment: -60,
  Motorcycle: -61,
  BankAccountBank: -62,
  LoyaltyProgram: -63,
  SmartWatch: -64,
  FinancialCardBank: -66,
  EnergyProvider: -68,
  InternetServiceProvider: -70,
  Children: -71,
  Currency: -85,
  BankAccountType: -86,
  GamblingFantasySports: -88,
  FitnessAndSports: -89,
} as const;
export type NoneValueId = ValueOf<typeof NONE_VALUE_ID>;

/** Handset makers whose devices carry an extra identifier (Apple UDID, Nokia IMEI); some lists send "469"/"494". */
export const HANDSET_MAKERS = {
  Apple: 469,
  Nokia: 494,
} as const;
export type HandsetMakerId = ValueOf<typeof HANDSET_MAKERS>;

/** Language lists built for the tester put English first. */
export const LanguageEnvironment = {
  English: 2541,
} as const;
