// Turns the tester's environments and environment groups into the flat elements of each profile
// category. Nothing here fails on missing data: absent lists read as empty.
import {
  EnvironmentGroupMetadataType,
  EnvironmentGroupType,
  EnvironmentType,
  LANGUAGE_ADDITIONAL_INFO,
  LanguageEnvironment,
} from '../core/constants';
import type {
  FreeTextEnvironment,
  ProfileElement,
  StaticItem,
  TesterEnvironment,
  TesterEnvironmentGroup,
  TesterProfileEnvironments,
} from './records';

type Maybe<T> = T | null | undefined;

// Server data of any shape reads as lists: anything but a list is an empty one, and entries that
// are not records contribute records without fields.
const recordsOf = <T extends object>(value: Maybe<readonly T[]>): T[] =>
  Array.isArray(value)
    ? value.map((item: unknown) => (item !== null && typeof item === 'object' ? item : {}) as T)
    : [];

/**
 * Follows a dotted path one key at a time. With 'resourceIdentity.id', a null resourceIdentity
 * gives undefined, while an id that is itself null comes back as null; callers that test for
 * undefined depend on that difference.
 */
function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    // Checked before each step, since reading a key of null or undefined would throw.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

/**
 * Gives one value per matching environment, in list order, with undefined where the path leads
 * nowhere, so the length equals the number of matches. The type is compared strictly: an
 * environmentTypeId of '14' does not match 14.
 */
export function getAllForEnvironmentType(
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
  path: string,
): unknown[] {
  return recordsOf(environments)
    .filter((e) => e.environmentTypeId === typeId)
    .map((e) => valueAt(e, path));
}

/**
 * The last matching environment decides, even when it lacks the value: if the first has id 1 and
 * the second has no identity, the result is undefined, not 1. Undefined can therefore mean no
 * match or a match without a value.
 */
export function getLastForEnvironmentType(
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
  path: string,
): unknown {
  const all = getAllForEnvironmentType(environments, typeId, path);
  return all.length > 0 ? all[all.length - 1] : undefined;
}

/**
 * The cast checks nothing at run time: a null or string id from the server passes through
 * unchanged.
 */
export const getAllIdsForEnvironmentType = (
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
) => getAllForEnvironmentType(environments, typeId, 'resourceIdentity.id') as (number | undefined)[];

export const getLastIdForEnvironmentType = (
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
) => getLastForEnvironmentType(environments, typeId, 'resourceIdentity.id') as number | undefined;

/**
 * The name may be something other than a string despite the cast; joinNames filters such values
 * out when a description is built.
 */
const getLastNameForEnvironmentType = (environments: Maybe<readonly TesterEnvironment[]>, typeId: number) =>
  getLastForEnvironmentType(environments, typeId, 'name') as string | undefined;

// The profile editors show each loaded element by a summary of its names (`description`).
const joinNames = (parts: readonly unknown[], separator: string): string =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
/**
 * The brackets are added only around a non-empty country, so 'Bank' with no country gives 'Bank'
 * and not 'Bank ()'. With 'Spain' it gives 'Bank (Spain)'.
 */
const nameWithCountry = (name: unknown, country: unknown): string =>
  joinNames([name, typeof country === 'string' && country !== '' ? `(${country})` : undefined], ' ');

/** Unlike the environment lookups, this takes the first matching entry. */
export function getInfoForEnvironmentGroupMetadata(
  entries: Maybe<readonly FreeTextEnvironment[]>,
  metadataTypeId: number,
  field: string,
): unknown {
  // Entries that were not records have become empty objects here; their type is undefined, so they
  // cannot match a numeric type id.
  const entry = recordsOf(entries).find((e) => e.environmentGroupMetadataTypeId === metadataTypeId);
  return entry === undefined ? undefined : entry[field];
}

/**
 * Keeps the order of the groups. Entries that are not records carry no type and drop out here,
 * which is why filtering first keeps them from turning into empty elements.
 */
const groupsOfType = (groups: Maybe<readonly TesterEnvironmentGroup[]>, typeId: number) =>
  recordsOf(groups).filter((g) => g.environmentGroupTypeId === typeId);

const groupId = (group: TesterEnvironmentGroup) => group.resourceIdentity?.id;

/**
 * Gives null for an absent or empty identifier and for text that does not start with a number.
 * parseInt stops at the first character that is not a digit, so '411111' gives 411111, '4111-11'
 * gives 4111 and 'abc' gives null.
 */
function readBin(identifier: unknown): number | null {
  if (identifier === null || identifier === undefined || identifier === '') return null;
  const bin = Number.parseInt(String(identifier), 10);
  return Number.isNaN(bin) ? null : bin;
}

/** How one value of an element is read from its group. */
type Read = (group: TesterEnvironmentGroup) => unknown;

/**
 * Takes its arguments in three stages: the lookup, then the type id, then the group. The first two
 * are fixed when the tables below are built; the group arrives when an element is formatted, so
 * lastId(typeId)(group) searches that group's own environments.
 */
const ofEnvironments =
  (lookup: (environments: Maybe<readonly TesterEnvironment[]>, typeId: number) => unknown) =>
  (typeId: number): Read =>
  (group) =>
    lookup(group.environments, typeId);
const lastId = ofEnvironments(getLastIdForEnvironmentType);
const allIds = ofEnvironments(getAllIdsForEnvironmentType);
const lastName = ofEnvironments(getLastNameForEnvironmentType);
/**
 * Reads from the group's freeTextEnvironments instead of its environments, so with duplicate
 * entries the first one wins, the reverse of lastId and lastName.
 */
const metadata =
  (metadataTypeId: number, field: 'id' | 'description'): Read =>
  (group) =>
    getInfoForEnvironmentGroupMetadata(group.freeTextEnvironments, metadataTypeId, field);
/**
 * The country comes from the same group as the name, not from the tester's top-level environments.
 */
const withCountry =
  (name: Read): Read =>
  (group) =>
    nameWithCountry(name(group), lastName(EnvironmentType.Country)(group));
// "Prefer not to answer" (negative ids) shows no name.
const answeredName =
  (typeId: number): Read =>
  (group) =>
    Number(lastId(typeId)(group)) > 0 ? lastName(typeId)(group) : undefined;

/** What sets one kind of group's elements apart; each element also has its `id` and `description`. */
interface GroupKind {
  /** Only groups of this type are formatted; without it the caller has picked them. */
  groupType?: number;
  /** The element's fields after `id`, in order. */
  fields: Readonly<Record<string, Read>>;
  /** Id and name fields left out entirely when the group has no environment of the type. */
  optionalPairs?: readonly (readonly [idField: string, nameField: string, typeId: number])[];
  /** The summary the profile editors show: these names, joined. */
  description: readonly Read[];
  /**
   * Goes between the names that remain after empty ones are dropped. Kinds with a single
   * description reader use '', as there is nothing to separate.
   */
  separator: string;
  /** Types whose absence marks the element as having more fields to fill. */
  notedWhenMissing?: readonly number[];
}

const { SmartTvModel, SmartTvYear } = EnvironmentGroupMetadataType;

/**
 * One table entry per kind of group, all run by formatGroups. The keys under fields become
 * property names of the elements, so renaming one changes what callers receive. Only car names a
 * groupType; the other kinds format whatever groups they are given. Using satisfies checks the
 * entries against GroupKind while keeping the exact keys known to the compiler.
 */
const groupKinds = {
  bankAccount: {
    fields: {
      bankId: lastId(EnvironmentType.BankAccountBank),
      countryId: lastId(EnvironmentType.Country),
      bankName: lastName(EnvironmentType.BankAccountBank),
      countryName: lastName(EnvironmentType.Country),
    },
    // The negative "prefer not to answer" ids count as present.
    optionalPairs: [
      ['bankAccountTypeId', 'bankAccountTypeName', EnvironmentType.BankAccountType],
      ['currencyId', 'currencyName', EnvironmentType.Currency],
    ],
    description: [
      withCountry(lastName(EnvironmentType.BankAccountBank)),
      answeredName(EnvironmentType.BankAccountType),
      answeredName(EnvironmentType.Currency),
    ],
    separator: ' - ',
    notedWhenMissing: [EnvironmentType.BankAccountType, EnvironmentType.Currency],
  },
  financialCard: {
    fields: {
      // The card number prefix sits on the group itself and not in an environment, so it needs its
      // own reader.
      bin: (group) => readBin(group.externalIdentifier),
      bankId: lastId(EnvironmentType.FinancialCardBank),
      countryId: lastId(EnvironmentType.Country),
      brandId: lastId(EnvironmentType.FinancialCardBrand),
      typeId: lastId(EnvironmentType.FinancialCardType),
    },
    description: [
      lastName(EnvironmentType.FinancialCardBank),
      lastName(EnvironmentType.FinancialCardBrand),
      lastName(EnvironmentType.FinancialCardType),
    ],
    separator: ' - ',
  },
  car: {
    groupType: EnvironmentGroupType.Car,
    fields: {
      carMakerId: lastId(EnvironmentType.CarMaker),
      carApplicationId: allIds(EnvironmentType.CarApplication),
    },
    description: [lastName(EnvironmentType.CarMaker)],
    separator: '',
  },
  energyProvider: {
    fields: {
      energyProviderId: lastId(EnvironmentType.EnergyProvider),
      countryId: lastId(EnvironmentType.Country),
    },
    description: [withCountry(lastName(EnvironmentType.EnergyProvider))],
    separator: '',
  },
  internetServiceProvider: {
    fields: {
      internetServiceProviderId: lastId(EnvironmentType.InternetServiceProvider),
      countryId: lastId(EnvironmentType.Country),
    },
    description: [withCountry(lastName(EnvironmentType.InternetServiceProvider))],
    separator: '',
  },
  computer: {
    fields: {
      browsers: allIds(EnvironmentType.WebBrowser),
      accessories: allIds(EnvironmentType.ComputerAccessories),
      osId: lastId(EnvironmentType.OperatingSystem),
      osVersionId: lastId(EnvironmentType.OperatingSystemVersion),
      osLanguageId: lastId(EnvironmentType.Language),
      firewallId: lastId(EnvironmentType.Firewall),
      antivirusId: lastId(EnvironmentType.Antivirus),
      antispywareId: lastId(EnvironmentType.Antispyware),
    },
    description: [
      lastName(EnvironmentType.OperatingSystem),
      lastName(EnvironmentType.OperatingSystemVersion),
    ],
    separator: ' ',
  },
  mobile: {
    fields: {
      // Passed on exactly as received, unlike the card's bin, which is parsed to a number from the
      // same field.
      handsetUid: (group) => group.externalIdentifier,
      browsers: allIds(EnvironmentType.MobileWebBrowser),
      carrierTypeId: lastId(EnvironmentType.MobileCarrier),
      handsetMakerId: lastId(EnvironmentType.MobileMaker),
      handsetModelId: lastId(EnvironmentType.MobileModel),
      handsetOSId: lastId(EnvironmentType.MobileOSVersion),
    },
    description: [lastName(EnvironmentType.MobileMaker), lastName(EnvironmentType.MobileModel)],
    separator: ' ',
  },
  smartTv: {
    fields: {
      smartTvMakerId: lastId(EnvironmentType.SmartTv),
      smartTvModelMetadataId: metadata(SmartTvModel, 'id'),
      smartTvModelMetadataValue: metadata(SmartTvModel, 'description'),
      smartTvYearMetadataId: metadata(SmartTvYear, 'id'),
      smartTvYearMetadataValue: metadata(SmartTvYear, 'description'),
    },
    description: [lastName(EnvironmentType.SmartTv), metadata(SmartTvModel, 'description')],
    separator: ' ',
  },
  spokenLanguage: {
    fields: {
      languageId: lastId(EnvironmentType.Language),
      proficiencyId: lastId(EnvironmentType.LanguageSkill),
      dialectId: lastId(EnvironmentType.LanguageDialectAccent),
    },
    description: [
      lastName(EnvironmentType.Language),
      lastName(EnvironmentType.LanguageSkill),
      lastName(EnvironmentType.LanguageDialectAccent),
    ],
    separator: ' - ',
    notedWhenMissing: [EnvironmentType.LanguageSkill],
  },
} satisfies Record<string, GroupKind>;

/**
 * Builds one element per picked group, in the order given. The id is set first, then the fields,
 * the optional pairs and the description, so a table field named description would be overwritten.
 */
function formatGroups(kind: GroupKind, groups: Maybe<readonly TesterEnvironmentGroup[]>): ProfileElement[] {
  // Without a groupType nothing is filtered out: a null entry in the list becomes an empty record
  // and still yields an element, with an undefined id and an empty description.
  const picked = kind.groupType === undefined ? recordsOf(groups) : groupsOfType(groups, kind.groupType);
  return picked.map((group) => {
    const element: ProfileElement = { id: groupId(group) };
    // A field is assigned even when its reader finds nothing, so the key exists with the value
    // undefined. Only the optional pairs below can be missing altogether.
    for (const [field, read] of Object.entries(kind.fields)) element[field] = read(group);
    for (const [idField, nameField, typeId] of kind.optionalPairs ?? []) {
      const id = lastId(typeId)(group);
      // Skips the name together with the id. Only undefined counts as absent: a null id or a
      // negative one such as -86 is kept, so testing for truthiness or for a positive id would
      // change the result.
      if (id === undefined) continue;
      element[idField] = id;
      element[nameField] = lastName(typeId)(group);
    }
    // Missing names are removed before joining, so no stray separators appear: a bank group with a
    // bank and the currency 'EUR' but no account type reads 'Bank - EUR'.
    element.description = joinNames(
      kind.description.map((read) => read(group)),
      kind.separator,
    );
    // One missing type is enough to add the note; when all are present the key is not added at
    // all. A language group with a language but no skill gets it, whereas a missing dialect alone
    // does not trigger it.
    if (kind.notedWhenMissing?.some((typeId) => lastId(typeId)(group) === undefined)) {
      element.additionalInfo = LANGUAGE_ADDITIONAL_INFO;
    }
    return element;
  });
}

/**
 * Fixes the kind and leaves the groups open, so the exported formatters share one implementation
 * and differ only in their table entry.
 */
const formatterOf =
  (kind: GroupKind) =>
  (groups: Maybe<readonly TesterEnvironmentGroup[]>): ProfileElement[] =>
    formatGroups(kind, groups);

/**
 * These constants are evaluated while the module loads, so they have to stay below groupKinds and
 * formatterOf. Apart from the car formatter they do not check group types: callers with a mixed
 * list must filter it first, as the functions below do.
 */
export const formatBankAccountEnvironment = formatterOf(groupKinds.bankAccount);
export const formatFinancialCardEnvironment = formatterOf(groupKinds.financialCard);
export const formatCarEnvironments = formatterOf(groupKinds.car);
export const formatEnergyProviderEnvironment = formatterOf(groupKinds.energyProvider);
export const formatInternetServiceProviderEnvironment = formatterOf(groupKinds.internetServiceProvider);
export const formatComputerEnvironments = formatterOf(groupKinds.computer);
export const formatMobileEnvironments = formatterOf(groupKinds.mobile);
export const formatTvEnvironments = formatterOf(groupKinds.smartTv);
export const formatSpokenLanguageEnvironment = formatterOf(groupKinds.spokenLanguage);

/**
 * Splits one mixed list into two by group type; groups of other types are ignored. An absent list
 * gives two empty lists.
 */
export function formatPaymentTestingEnvironmentsGroup(groups: Maybe<readonly TesterEnvironmentGroup[]>) {
  return {
    bankAccounts: formatBankAccountEnvironment(groupsOfType(groups, EnvironmentGroupType.BankAccount)),
    financialCards: formatFinancialCardEnvironment(groupsOfType(groups, EnvironmentGroupType.FinancialCard)),
  };
}

/**
 * Filters by type before formatting because neither provider kind has a groupType of its own;
 * handing over the mixed list would turn the other groups into provider elements too.
 */
export function formatUserSubscriptionEnvironmentsGroup(groups: Maybe<readonly TesterEnvironmentGroup[]>) {
  return {
    internetServiceProviders: formatInternetServiceProviderEnvironment(
      groupsOfType(groups, EnvironmentGroupType.InternetServiceProvider),
    ),
    energyProviders: formatEnergyProviderEnvironment(
      groupsOfType(groups, EnvironmentGroupType.EnergyProvider),
    ),
  };
}

/**
 * A list holds one entry per environment of its type, with undefined for an environment that has
 * no id, so consumers must allow for gaps.
 */
export interface OtherDevices {
  gamingConsoles: (number | undefined)[];
  wearables: (number | undefined)[];
  smartwatches: (number | undefined)[];
  smartBluRayPlayers: (number | undefined)[];
  setTopBoxes: (number | undefined)[];
  homeAppliances: (number | undefined)[];
  tvProvider: number | undefined;
}

export interface DeviceData {
  computers: ProfileElement[];
  mobiles: ProfileElement[];
  smartTvs: ProfileElement[];
  /**
   * Optional because the data is built in two steps: the device lists and country come first, and
   * formatOtherEnvironments then adds this part.
   */
  otherDevices?: OtherDevices;
  countryId: number | undefined;
}

/**
 * Returns a new object and leaves data as it was; the nested lists are shared between the two, not
 * copied. An otherDevices already in data is replaced, not merged.
 */
export function formatOtherEnvironments(
  data: DeviceData,
  environments: Maybe<readonly TesterEnvironment[]>,
): DeviceData & { otherDevices: OtherDevices } {
  const all = (typeId: number) => getAllIdsForEnvironmentType(environments, typeId);
  return {
    ...data,
    otherDevices: {
      gamingConsoles: all(EnvironmentType.GamingConsole),
      wearables: all(EnvironmentType.Wearable),
      smartwatches: all(EnvironmentType.Smartwatch),
      smartBluRayPlayers: all(EnvironmentType.SmartBluRayPlayer),
      setTopBoxes: all(EnvironmentType.SetTopBox),
      homeAppliances: all(EnvironmentType.HomeAppliance),
      tvProvider: getLastIdForEnvironmentType(environments, EnvironmentType.TvProvider),
    },
  };
}

export function formatProfileDeviceEnvironments(answer: Maybe<TesterProfileEnvironments>) {
  // Null, undefined and plain values such as a string or number become an empty record, so the
  // reads below cannot throw. A list passes this test as an object, but without the two fields it
  // also ends in empty results.
  const record = answer !== null && typeof answer === 'object' ? answer : {};
  const environments = recordsOf(record.environments);
  const groups = recordsOf(record.environmentGroups);
  // The device lists come from the groups, whereas the country comes from the tester's own
  // environments; a country set inside a group has no influence on it.
  const data: DeviceData = {
    computers: formatComputerEnvironments(groupsOfType(groups, EnvironmentGroupType.Computer)),
    mobiles: formatMobileEnvironments(groupsOfType(groups, EnvironmentGroupType.MobileDevice)),
    smartTvs: formatTvEnvironments(groupsOfType(groups, EnvironmentGroupType.SmartTV)),
    countryId: getLastIdForEnvironmentType(environments, EnvironmentType.Country),
  };
  return formatOtherEnvironments(data, environments);
}

const MAX_CONVERTED_LANGUAGES = 5;
/**
 * One collator serves all comparisons. Without a locale argument it follows the runtime's default,
 * so the order of accented names can differ between environments.
 */
const collator = new Intl.Collator();

/** The profile's languages as new language elements: English first, then alphabetical, five at most. */
export function convertToLanguageGroups(
  languageIds: Maybe<readonly (number | string)[]>,
  languages: Maybe<readonly StaticItem[]>,
): ProfileElement[] {
  // Ids are compared as numbers on both sides, so '10' selects the language with id 10. The set
  // also makes repeated ids harmless.
  const wanted = new Set((languageIds ?? []).map(Number));
  // Wanted ids without a language entry disappear here, since the result is drawn from languages.
  // The filter returns a new array, so neither the sort nor the later splice reorders the caller's
  // list.
  const sorted = (languages ?? [])
    .filter((item) => wanted.has(Number(item.id)))
    .sort((a, b) => collator.compare(a.description ?? '', b.description ?? ''));
  const englishAt = sorted.findIndex((item) => Number(item.id) === LanguageEnvironment.English);
  // Moves English to the front and keeps the others in order. The test for above zero covers both
  // other cases: at 0 it is already first, and at -1 it is absent, where splice(-1, 1) would move
  // the last language forward instead.
  if (englishAt > 0) sorted.unshift(...sorted.splice(englishAt, 1));
  // The cut comes after the move, so English survives even when it sorts beyond fifth place. These
  // elements carry no id of their own, only the languageId.
  return sorted.slice(0, MAX_CONVERTED_LANGUAGES).map((item) => ({
    languageId: item.id,
    description: item.description,
    additionalInfo: LANGUAGE_ADDITIONAL_INFO,
    status: 'ADDED',
  }));
}
