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
const listOf = <T extends object>(value: Maybe<readonly T[]>): T[] =>
  Array.isArray(value)
    ? value.map((item: unknown) => (item !== null && typeof item === 'object' ? item : {}) as T)
    : [];

function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

export function getAllForEnvironmentType(
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
  path: string,
): unknown[] {
  return listOf(environments)
    .filter((e) => e.environmentTypeId === typeId)
    .map((e) => valueAt(e, path));
}

export function getLastForEnvironmentType(
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
  path: string,
): unknown {
  const all = getAllForEnvironmentType(environments, typeId, path);
  return all.length > 0 ? all[all.length - 1] : undefined;
}

export const getAllIdsForEnvironmentType = (
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
) => getAllForEnvironmentType(environments, typeId, 'resourceIdentity.id') as (number | undefined)[];

export const getLastIdForEnvironmentType = (
  environments: Maybe<readonly TesterEnvironment[]>,
  typeId: number,
) => getLastForEnvironmentType(environments, typeId, 'resourceIdentity.id') as number | undefined;

const getLastNameForEnvironmentType = (environments: Maybe<readonly TesterEnvironment[]>, typeId: number) =>
  getLastForEnvironmentType(environments, typeId, 'name') as string | undefined;

// The profile editors show each loaded element by a summary of its names (`description`).
const joinNames = (parts: readonly unknown[], separator: string): string =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
const nameWithCountry = (name: unknown, country: unknown): string =>
  joinNames([name, typeof country === 'string' && country !== '' ? `(${country})` : undefined], ' ');

/** Unlike the environment lookups, this takes the first matching entry. */
export function getInfoForEnvironmentGroupMetadata(
  entries: Maybe<readonly FreeTextEnvironment[]>,
  metadataTypeId: number,
  field: string,
): unknown {
  const entry = listOf(entries).find((e) => e.environmentGroupMetadataTypeId === metadataTypeId);
  return entry === undefined ? undefined : entry[field];
}

const groupsOfType = (groups: Maybe<readonly TesterEnvironmentGroup[]>, typeId: number) =>
  listOf(groups).filter((g) => g.environmentGroupTypeId === typeId);

const groupId = (group: TesterEnvironmentGroup) => group.resourceIdentity?.id;

export function formatBankAccountEnvironment(
  groups: Maybe<readonly TesterEnvironmentGroup[]>,
): ProfileElement[] {
  return listOf(groups).map((group) => {
    const envs = group.environments;
    const element: ProfileElement = {
      id: groupId(group),
      bankId: getLastIdForEnvironmentType(envs, EnvironmentType.BankAccountBank),
      countryId: getLastIdForEnvironmentType(envs, EnvironmentType.Country),
      bankName: getLastNameForEnvironmentType(envs, EnvironmentType.BankAccountBank),
      countryName: getLastNameForEnvironmentType(envs, EnvironmentType.Country),
    };
    // Type and currency are left out entirely when the group has none; the negative "prefer not
    // to answer" ids count as present.
    const typeId = getLastIdForEnvironmentType(envs, EnvironmentType.BankAccountType);
    if (typeId !== undefined) {
      element.bankAccountTypeId = typeId;
      element.bankAccountTypeName = getLastNameForEnvironmentType(envs, EnvironmentType.BankAccountType);
    }
    const currencyId = getLastIdForEnvironmentType(envs, EnvironmentType.Currency);
    if (currencyId !== undefined) {
      element.currencyId = currencyId;
      element.currencyName = getLastNameForEnvironmentType(envs, EnvironmentType.Currency);
    }
    // "Prefer not to answer" (negative ids) shows no name; a missing type or currency is noted.
    element.description = joinNames(
      [
        nameWithCountry(element.bankName, element.countryName),
        Number(typeId) > 0 ? element.bankAccountTypeName : undefined,
        Number(currencyId) > 0 ? element.currencyName : undefined,
      ],
      ' - ',
    );
    if (typeId === undefined || currencyId === undefined) element.additionalInfo = LANGUAGE_ADDITIONAL_INFO;
    return element;
  });
}

function readBin(identifier: unknown): number | null {
  if (identifier === null || identifier === undefined || identifier === '') return null;
  const bin = Number.parseInt(String(identifier), 10);
  return Number.isNaN(bin) ? null : bin;
}

export function formatFinancialCardEnvironment(
  groups: Maybe<readonly TesterEnvironmentGroup[]>,
): ProfileElement[] {
  return listOf(groups).map((group) => {
    const envs = group.environments;
    return {
      id: groupId(group),
      bin: readBin(group.externalIdentifier),
      bankId: getLastIdForEnvironmentType(envs, EnvironmentType.FinancialCardBank),
      countryId: getLastIdForEnvironmentType(envs, EnvironmentType.Country),
      brandId: getLastIdForEnvironmentType(envs, EnvironmentType.FinancialCardBrand),
      typeId: getLastIdForEnvironmentType(envs, EnvironmentType.FinancialCardType),
      description: joinNames(
        [
          getLastNameForEnvironmentType(envs, EnvironmentType.FinancialCardBank),
          getLastNameForEnvironmentType(envs, EnvironmentType.FinancialCardBrand),
          getLastNameForEnvironmentType(envs, EnvironmentType.FinancialCardType),
        ],
        ' - ',
      ),
    };
  });
}

export function formatPaymentTestingEnvironmentsGroup(groups: Maybe<readonly TesterEnvironmentGroup[]>) {
  return {
    bankAccounts: formatBankAccountEnvironment(groupsOfType(groups, EnvironmentGroupType.BankAccount)),
    financialCards: formatFinancialCardEnvironment(groupsOfType(groups, EnvironmentGroupType.FinancialCard)),
  };
}

export function formatCarEnvironments(groups: Maybe<readonly TesterEnvironmentGroup[]>): ProfileElement[] {
  return groupsOfType(groups, EnvironmentGroupType.Car).map((group) => ({
    id: groupId(group),
    carMakerId: getLastIdForEnvironmentType(group.environments, EnvironmentType.CarMaker),
    carApplicationId: getAllIdsForEnvironmentType(group.environments, EnvironmentType.CarApplication),
    description: joinNames([getLastNameForEnvironmentType(group.environments, EnvironmentType.CarMaker)], ''),
  }));
}

export function formatEnergyProviderEnvironment(
  groups: Maybe<readonly TesterEnvironmentGroup[]>,
): ProfileElement[] {
  return listOf(groups).map((group) => ({
    id: groupId(group),
    energyProviderId: getLastIdForEnvironmentType(group.environments, EnvironmentType.EnergyProvider),
    countryId: getLastIdForEnvironmentType(group.environments, EnvironmentType.Country),
    description: nameWithCountry(
      getLastNameForEnvironmentType(group.environments, EnvironmentType.EnergyProvider),
      getLastNameForEnvironmentType(group.environments, EnvironmentType.Country),
    ),
  }));
}

export function formatInternetServiceProviderEnvironment(
  groups: Maybe<readonly TesterEnvironmentGroup[]>,
): ProfileElement[] {
  return listOf(groups).map((group) => ({
    id: groupId(group),
    internetServiceProviderId: getLastIdForEnvironmentType(
      group.environments,
      EnvironmentType.InternetServiceProvider,
    ),
    countryId: getLastIdForEnvironmentType(group.environments, EnvironmentType.Country),
    description: nameWithCountry(
      getLastNameForEnvironmentType(group.environments, EnvironmentType.InternetServiceProvider),
      getLastNameForEnvironmentType(group.environments, EnvironmentType.Country),
    ),
  }));
}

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

export function formatComputerEnvironments(
  groups: Maybe<readonly TesterEnvironmentGroup[]>,
): ProfileElement[] {
  return listOf(groups).map((group) => {
    const envs = group.environments;
    return {
      id: groupId(group),
      browsers: getAllIdsForEnvironmentType(envs, EnvironmentType.WebBrowser),
      accessories: getAllIdsForEnvironmentType(envs, EnvironmentType.ComputerAccessories),
      osId: getLastIdForEnvironmentType(envs, EnvironmentType.OperatingSystem),
      osVersionId: getLastIdForEnvironmentType(envs, EnvironmentType.OperatingSystemVersion),
      osLanguageId: getLastIdForEnvironmentType(envs, EnvironmentType.Language),
      firewallId: getLastIdForEnvironmentType(envs, EnvironmentType.Firewall),
      antivirusId: getLastIdForEnvironmentType(envs, EnvironmentType.Antivirus),
      antispywareId: getLastIdForEnvironmentType(envs, EnvironmentType.Antispyware),
      description: joinNames(
        [
          getLastNameForEnvironmentType(envs, EnvironmentType.OperatingSystem),
          getLastNameForEnvironmentType(envs, EnvironmentType.OperatingSystemVersion),
        ],
        ' ',
      ),
    };
  });
}

export function formatMobileEnvironments(groups: Maybe<readonly TesterEnvironmentGroup[]>): ProfileElement[] {
  return listOf(groups).map((group) => {
    const envs = group.environments;
    return {
      id: groupId(group),
      handsetUid: group.externalIdentifier,
      browsers: getAllIdsForEnvironmentType(envs, EnvironmentType.MobileWebBrowser),
      carrierTypeId: getLastIdForEnvironmentType(envs, EnvironmentType.MobileCarrier),
      handsetMakerId: getLastIdForEnvironmentType(envs, EnvironmentType.MobileMaker),
      handsetModelId: getLastIdForEnvironmentType(envs, EnvironmentType.MobileModel),
      handsetOSId: getLastIdForEnvironmentType(envs, EnvironmentType.MobileOSVersion),
      description: joinNames(
        [
          getLastNameForEnvironmentType(envs, EnvironmentType.MobileMaker),
          getLastNameForEnvironmentType(envs, EnvironmentType.MobileModel),
        ],
        ' ',
      ),
    };
  });
}

export function formatTvEnvironments(groups: Maybe<readonly TesterEnvironmentGroup[]>): ProfileElement[] {
  const { SmartTvModel, SmartTvYear } = EnvironmentGroupMetadataType;
  return listOf(groups).map((group) => {
    const free = group.freeTextEnvironments;
    return {
      id: groupId(group),
      smartTvMakerId: getLastIdForEnvironmentType(group.environments, EnvironmentType.SmartTv),
      smartTvModelMetadataId: getInfoForEnvironmentGroupMetadata(free, SmartTvModel, 'id') as
        number | undefined,
      smartTvModelMetadataValue: getInfoForEnvironmentGroupMetadata(free, SmartTvModel, 'description') as
        string | undefined,
      smartTvYearMetadataId: getInfoForEnvironmentGroupMetadata(free, SmartTvYear, 'id') as
        number | undefined,
      smartTvYearMetadataValue: getInfoForEnvironmentGroupMetadata(free, SmartTvYear, 'description') as
        string | undefined,
      description: joinNames(
        [
          getLastNameForEnvironmentType(group.environments, EnvironmentType.SmartTv),
          getInfoForEnvironmentGroupMetadata(free, SmartTvModel, 'description'),
        ],
        ' ',
      ),
    };
  });
}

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
  otherDevices?: OtherDevices;
  countryId: number | undefined;
}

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
  const record = answer !== null && typeof answer === 'object' ? answer : {};
  const environments = listOf(record.environments);
  const groups = listOf(record.environmentGroups);
  const data: DeviceData = {
    computers: formatComputerEnvironments(groupsOfType(groups, EnvironmentGroupType.Computer)),
    mobiles: formatMobileEnvironments(groupsOfType(groups, EnvironmentGroupType.MobileDevice)),
    smartTvs: formatTvEnvironments(groupsOfType(groups, EnvironmentGroupType.SmartTV)),
    countryId: getLastIdForEnvironmentType(environments, EnvironmentType.Country),
  };
  return formatOtherEnvironments(data, environments);
}

export function formatSpokenLanguageEnvironment(
  groups: Maybe<readonly TesterEnvironmentGroup[]>,
): ProfileElement[] {
  return listOf(groups).map((group) => {
    const envs = group.environments;
    const element: ProfileElement = {
      id: groupId(group),
      languageId: getLastIdForEnvironmentType(envs, EnvironmentType.Language),
      proficiencyId: getLastIdForEnvironmentType(envs, EnvironmentType.LanguageSkill),
      dialectId: getLastIdForEnvironmentType(envs, EnvironmentType.LanguageDialectAccent),
      description: joinNames(
        [
          getLastNameForEnvironmentType(envs, EnvironmentType.Language),
          getLastNameForEnvironmentType(envs, EnvironmentType.LanguageSkill),
          getLastNameForEnvironmentType(envs, EnvironmentType.LanguageDialectAccent),
        ],
        ' - ',
      ),
    };
    if (element.proficiencyId === undefined) element.additionalInfo = LANGUAGE_ADDITIONAL_INFO;
    return element;
  });
}

const MAX_CONVERTED_LANGUAGES = 5;
const collator = new Intl.Collator();

/** The profile's languages as new language elements: English first, then alphabetical, five at most. */
export function convertToLanguageGroups(
  languageIds: Maybe<readonly (number | string)[]>,
  languages: Maybe<readonly StaticItem[]>,
): ProfileElement[] {
  const wanted = new Set((languageIds ?? []).map(Number));
  const sorted = (languages ?? [])
    .filter((item) => wanted.has(Number(item.id)))
    .sort((a, b) => collator.compare(a.description ?? '', b.description ?? ''));
  const englishAt = sorted.findIndex((item) => Number(item.id) === LanguageEnvironment.English);
  if (englishAt > 0) sorted.unshift(...sorted.splice(englishAt, 1));
  return sorted.slice(0, MAX_CONVERTED_LANGUAGES).map((item) => ({
    languageId: item.id,
    description: item.description,
    additionalInfo: LANGUAGE_ADDITIONAL_INFO,
    status: 'ADDED',
  }));
}
