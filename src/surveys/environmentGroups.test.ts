/*
 * Fixes the exact output of the environment lookups and group formatters with small hand-built
 * groups. Two builders produce environments and groups, and the tables pair each input with the
 * elements expected from it. The cases centre on the choices that are easy to break: which
 * duplicate wins, which fields are left out when data is missing, and how descriptions are joined.
 * The last block covers turning plain language ids into elements, with its ordering and its limit
 * of five.
 */
import {
  convertToLanguageGroups,
  formatBankAccountEnvironment,
  formatCarEnvironments,
  formatComputerEnvironments,
  formatFinancialCardEnvironment,
  formatProfileDeviceEnvironments,
  formatSpokenLanguageEnvironment,
  formatTvEnvironments,
  getAllIdsForEnvironmentType,
  getLastForEnvironmentType,
} from './environmentGroups';
import type { TesterEnvironmentGroup } from './records';

/**
 * The name defaults to one built from the id, so an expected description such as 'n2' shows which
 * environment was read.
 */
const env = (environmentTypeId: number, id: number, name = `n${id}`) => ({
  environmentTypeId,
  resourceIdentity: { id },
  name,
});
/**
 * The default environment has type 0, which none of the expected values here draw on. The extra
 * fields are spread last, so they can add to a group or replace its defaults.
 */
const group = (environmentGroupTypeId: number, id: number, environments = [env(0, 0)], extra = {}) =>
  ({ environmentGroupTypeId, resourceIdentity: { id }, environments, ...extra }) as TesterEnvironmentGroup;

describe('lookups', () => {
  it.each([
    ['last of a type', () => getLastForEnvironmentType([env(14, 1), env(14, 2)], 14, 'name'), 'n2'],
    ['nothing of a type', () => getLastForEnvironmentType([env(14, 1)], 15, 'name'), undefined],
    ['absent list', () => getAllIdsForEnvironmentType(undefined, 14), []],
    [
      'environment without identity',
      () => getAllIdsForEnvironmentType([{ environmentTypeId: 14 }], 14),
      [undefined],
    ],
  ])('%s', (_name, run, expected) => {
    // The lookup runs here, inside the test, since each row holds a function; a throw is then
    // reported against its own row.
    expect(run()).toEqual(expected);
  });
});

describe('element formatters', () => {
  // These rows call the formatters while the table is being built, so an exception would stop the
  // suite from being collected instead of failing one named case.
  it.each([
    [
      'computer with two operating systems takes the second',
      formatComputerEnvironments([
        group(22, 7, [env(14, 1), env(14, 2), env(21, 5), env(21, 6), env(13, 9)]),
      ]),
      [{ id: 7, browsers: [5, 6], accessories: [], osId: 2, osLanguageId: 9, description: 'n2' }],
    ],
    [
      'smart TV with two model entries takes the first',
      formatTvEnvironments([
        group(44, 3, [env(51, 4)], {
          freeTextEnvironments: [
            { environmentGroupMetadataTypeId: 1, id: 10, description: 'first' },
            { environmentGroupMetadataTypeId: 1, id: 11, description: 'second' },
            { environmentGroupMetadataTypeId: 2, id: 12, description: '2020' },
          ],
        }),
      ]),
      [
        {
          id: 3,
          smartTvMakerId: 4,
          smartTvModelMetadataId: 10,
          smartTvModelMetadataValue: 'first',
          smartTvYearMetadataId: 12,
          smartTvYearMetadataValue: '2020',
          description: 'n4 first',
        },
      ],
    ],
    [
      'card without identifier, card with six digits',
      formatFinancialCardEnvironment([
        group(45, 1, [env(66, 2)]),
        group(45, 2, [env(5, 3)], { externalIdentifier: '411111' }),
      ]),
      [
        { id: 1, bin: null, bankId: 2, description: 'n2' },
        { id: 2, bin: 411111, countryId: 3, description: '' },
      ],
    ],
    [
      'cars among groups of other types',
      formatCarEnvironments([group(46, 1, [env(55, 8), env(69, 1), env(69, 2)]), group(45, 2), group(47, 3)]),
      [{ id: 1, carMakerId: 8, carApplicationId: [1, 2], description: 'n8' }],
    ],
    [
      'language group',
      formatSpokenLanguageEnvironment([
        group(38, 4, [env(13, 2541, 'English'), env(38, 7, 'Fluent'), env(80, 9, 'British')]),
        group(38, 5, [env(13, 10, 'French')]),
      ]),
      [
        {
          id: 4,
          languageId: 2541,
          proficiencyId: 7,
          dialectId: 9,
          description: 'English - Fluent - British',
        },
        { id: 5, languageId: 10, description: 'French', additionalInfo: '(Additional fields available)' },
      ],
    ],
  ])('%s', (_name, actual, expected) => {
    // toEqual treats a property holding undefined as absent. That is why the computer row can omit
    // osVersionId and firewallId, although the formatter does set those keys.
    expect(actual).toEqual(expected);
  });

  // Three groups cover the cases: both optional types absent, both answered with negative ids, and
  // both answered with real values.
  it('leaves out account type and currency that a bank group lacks, keeps the "prefer not to answer" ids', () => {
    const [plain, withNone, full] = formatBankAccountEnvironment([
      group(43, 1, [env(62, 20, 'Bank'), env(5, 3, 'Spain')]),
      group(43, 2, [env(62, 20, 'Bank'), env(86, -86, 'No type'), env(85, -85, 'No currency')]),
      group(43, 3, [env(62, 20, 'Bank'), env(86, 4, 'Savings'), env(85, 5, 'EUR')]),
    ]);
    expect(plain).toEqual({
      id: 1,
      bankId: 20,
      bankName: 'Bank',
      countryId: 3,
      countryName: 'Spain',
      description: 'Bank (Spain)',
      additionalInfo: '(Additional fields available)',
    });
    // toEqual cannot tell a missing key from an undefined one, so the absence of these keys is
    // checked separately.
    for (const key of ['bankAccountTypeId', 'bankAccountTypeName', 'currencyId', 'currencyName']) {
      expect(plain).not.toHaveProperty(key);
    }
    // The ids -86 and -85 are kept with their names, yet the description is only 'Bank', because
    // names belonging to ids that are not above zero are dropped from it.
    expect(withNone).toMatchObject({
      bankAccountTypeId: -86,
      bankAccountTypeName: 'No type',
      currencyId: -85,
      currencyName: 'No currency',
      description: 'Bank',
    });
    // Negative ids count as filled in, so nothing is marked as still missing.
    expect(withNone).not.toHaveProperty('additionalInfo');
    expect(full.description).toBe('Bank - Savings - EUR');
  });

  // Callers can rely on getting lists, and an otherDevices object, even when there was no answer.
  it('gives empty device data for no answer at all', () => {
    const data = formatProfileDeviceEnvironments(undefined);
    expect(data).toEqual({
      computers: [],
      mobiles: [],
      smartTvs: [],
      countryId: undefined,
      otherDevices: {
        gamingConsoles: [],
        wearables: [],
        smartwatches: [],
        smartBluRayPlayers: [],
        setTopBoxes: [],
        homeAppliances: [],
        tvProvider: undefined,
      },
    });
  });
});

describe('profile languages as elements', () => {
  const languages = [
    { id: 2541, description: 'English' },
    { id: 10, description: 'French' },
    { id: 11, description: 'Arabic' },
    { id: 12, description: 'German' },
    { id: 13, description: 'Bengali' },
    { id: 14, description: 'Czech' },
    { id: 15, description: 'Danish' },
    { id: 16, description: 'Estonian' },
  ];
  const ids = (elements: { languageId?: unknown }[]) => elements.map((e) => e.languageId);

  // In the second row the alphabetical order is Arabic, Bengali, Czech, Danish, French, German, so
  // German (12) falls off the end. In the last row English sorts fourth and is moved to the front;
  // Arabic, Bengali, Czech and Estonian follow, and French and German are cut.
  it.each([
    ['English, French, Arabic', [10, 2541, 11], [2541, 11, 10]],
    ['six without English: first five alphabetically', [10, 11, 12, 13, 14, 15], [11, 13, 14, 15, 10]],
    ['none in the list', [1, 2], []],
    ['seven with English: English, then four', [2541, 10, 11, 12, 13, 14, 16], [2541, 11, 13, 14, 16]],
  ])('%s', (_name, given, expected) => {
    const elements = convertToLanguageGroups(given, languages);
    expect(ids(elements)).toEqual(expected);
    for (const element of elements) {
      // The description is looked up by id, so this also catches an element that pairs one
      // language's id with another's name.
      expect(element).toEqual({
        languageId: element.languageId,
        description: languages.find((l) => l.id === element.languageId)?.description,
        additionalInfo: '(Additional fields available)',
        status: 'ADDED',
      });
    }
  });
});
