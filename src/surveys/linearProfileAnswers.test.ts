/*
 * Checks how a linear survey question's answer is read, from its choices, its attachments or its
 * entry in the profile map. The large table passes one map entry at a time through
 * getSelectedEnvironment, which picks the form by the question's code, and compares the complete
 * result. The smaller tests call the readers underneath it directly, so a failure there often
 * explains one in the table. No state is shared between tests.
 */
import {
  getAttachmentsIds,
  getEnvironmentIdsByFields,
  getSelectedChoiceId,
  getSelectedChoiceIds,
  getSelectedEnvironment,
  getstatus,
  isRadioProfileQuestion,
  isSingleSelectionProfileQuestion,
} from './linearProfileAnswers';
import type { ProfileEnvironments, VersionQuestion } from './records';

/**
 * The code is what selects the form of the answer, so the other fields are fixed. The cast lets
 * the tables pass codes as plain text where the type expects its own set of values.
 */
const profileQuestion = (code: string): VersionQuestion => ({
  id: 1,
  requirementSurveyQuestionTypeId: 3,
  questionProfile: { requirementSurveyProfileQuestionEnvironmentTypeId: code as never },
});

describe('profile answer as sent', () => {
  // Each row holds a title, a code, the map and the value to be sent. In the first row browsers 7
  // and 8 come before osId 3, the null fields drop out, and 'added' becomes 'ADDED', which gives
  // ['7', '8', '3']. Watch the type of the ids: computers, mobiles, cards and plain id lists send
  // texts, while smart TVs, bank accounts, cars, providers, languages and locations send the
  // values as held. The rows also fix when a group id is absent and when it is null.
  it.each<[string, string, ProfileEnvironments, unknown]>([
    [
      'computer: browsers first, then the set fields, as texts',
      'WEB_AND_DESKTOP',
      {
        WEB_AND_DESKTOP: [
          { browsers: [7, 8], osId: 3, osVersionId: null, osLanguageId: null, status: 'added' },
        ],
      },
      [{ environmentIds: ['7', '8', '3'], status: 'ADDED' }],
    ],
    [
      'computer none entry is an ordinary record',
      'WEB_AND_DESKTOP',
      { WEB_AND_DESKTOP: [{ id: null, osId: -14, browsers: [], status: 'ADDED' }] },
      [{ environmentIds: ['-14'], status: 'ADDED' }],
    ],
    [
      'mobile with an empty handset id, loaded group',
      'MOBILE_AND_TABLET',
      { MOBILE_AND_TABLET: [{ id: 4, handsetUid: '', carrierTypeId: 1, handsetMakerId: 2, browsers: [9] }] },
      [{ environmentIds: ['1', '2', '9'], status: null, environmentGroupId: 4 }],
    ],
    [
      'card with a null BIN gets no BIN field; one with a BIN keeps it',
      'FINANCIAL_CARD_BANK',
      {
        FINANCIAL_CARD_BANK: [
          { bankId: 1, brandId: 2, typeId: 3, countryId: 4, bin: null },
          { bankId: 1, countryId: 4, bin: 411111, status: 'CHANGED', id: 8 },
        ],
      },
      [
        { environmentIds: ['1', '2', '3', '4'], status: null },
        { environmentIds: ['1', '4'], status: 'CHANGED', environmentGroupId: 8, bin: 411111 },
      ],
    ],
    [
      'smart TV keeps its maker as held',
      'SMART_TV',
      { SMART_TV: [{ smartTvMakerId: 5, smartTvModelMetadataValue: 'X', smartTvYearMetadataValue: '2021' }] },
      [{ environmentIds: [5], smartTvModel: 'X', smartTvYear: '2021', status: null }],
    ],
    [
      'new bank account goes with a null group id',
      'BANK_ACCOUNT_BANK',
      { BANK_ACCOUNT_BANK: [{ id: null, bankId: 12, countryId: 3, status: 'ADDED' }] },
      [{ environmentIds: [12, 3], status: 'ADDED', environmentGroupId: null }],
    ],
    [
      'car: maker then applications, no status',
      'CAR_MAKER',
      { CAR_MAKER: [{ id: 2, carMakerId: 9, carApplicationId: [1, 2], status: 'ADDED' }] },
      [{ environmentIds: [9, 1, 2], environmentGroupId: 2 }],
    ],
    [
      'energy providers holding the none entry send the none record only',
      'ENERGY_PROVIDER',
      {
        ENERGY_PROVIDER: [
          { energyProviderId: 3, countryId: 1 },
          { energyProviderId: -68, status: 'ADDED' },
        ],
      },
      [{ environmentIds: [-68], status: 'ADDED' }],
    ],
    [
      'internet provider',
      'INTERNET_SERVICE_PROVIDER',
      {
        INTERNET_SERVICE_PROVIDER: [{ id: 6, internetServiceProviderId: 3, countryId: 1, status: 'Changed' }],
      },
      [{ environmentIds: [3, 1], status: 'CHANGED', environmentGroupId: 6 }],
    ],
    [
      'language with its language only',
      'LANGUAGE',
      { LANGUAGE: [{ languageId: 2541, proficiencyId: null, status: 'ADDED' }] },
      [{ environmentIds: [2541], languageId: 2541, status: 'ADDED' }],
    ],
    [
      'location',
      'LOCATION',
      { LOCATION: { countryId: 1, stateId: 2, city: 'Oslo', postalCode: '0150', allCountries: [] } },
      [{ environmentIds: [1, 2], city: 'Oslo', countryId: 1, stateId: 2, postalCode: '0150', status: null }],
    ],
    ['TV provider without value', 'TV_PROVIDER', { TV_PROVIDER: [undefined] }, []],
    ['children as one id', 'CHILDREN', { CHILDREN: 5 }, ['5']],
    ['an id list', 'E_WALLET', { E_WALLET: [4, '-57'] }, ['4', '-57']],
    ['an empty list', 'HOBBY', { HOBBY: [] }, []],
    ['e-mail stays a text', 'GOOGLE_PLAY_EMAIL', { GOOGLE_PLAY_EMAIL: 'a@b.co' }, 'a@b.co'],
    ['no entry', 'SMART_TV', {}, undefined],
    ['the empty text', 'TEST_FLIGHT_EMAIL', { TEST_FLIGHT_EMAIL: '' }, ''],
  ])('%s', (_name, code, map, expected) => {
    // The strict comparison tells an absent key from one set to undefined. With toEqual, a card
    // record carrying `bin: undefined` would pass, although the row demands that there is no such
    // key.
    expect(getSelectedEnvironment(profileQuestion(code), map)).toStrictEqual(expected);
  });
});

describe('readers', () => {
  // The inner choice ids start at 10 and the outer ids at 0, so reading the wrong one of the two
  // shows up in the result.
  const choices = (selected: boolean[]): VersionQuestion => ({
    id: 1,
    questionChoices: selected.map((s, i) => ({
      id: i,
      choice: { id: 10 + i, choiceText: `c${i}`, selected: s },
    })),
  });

  // With the second and third choices selected, the single reader gives '11', the first of them,
  // and the list reader gives both. With none selected they differ too: null against an empty
  // list.
  it.each([
    [[false, false], null, []],
    [[false, true, true], '11', ['11', '12']],
  ])('choices %p', (selected, first, all) => {
    expect(getSelectedChoiceId(choices(selected))).toBe(first);
    expect(getSelectedChoiceIds(choices(selected))).toEqual(all);
  });

  // A picked file that has no id yet comes back as the same object, next to the id text of the
  // other entry. The second check asks for question 4 while files exist for question 3 only, and
  // expects an empty list.
  it('reads attachment ids, an entry without id standing for itself', () => {
    const file = { uri: 'file:///a.png' };
    expect(getAttachmentsIds(3, { 3: [{ id: 'x1' }, file] })).toEqual(['x1', file]);
    expect(getAttachmentsIds(4, { 3: [file] })).toEqual([]);
  });

  // Lower case is accepted for a known status. An unknown word such as 'removed' gives null, just
  // as a missing status does.
  it.each([
    ['added', 'ADDED'],
    ['CHANGED', 'CHANGED'],
    ['removed', null],
    [undefined, null],
  ])('status %p', (status, expected) => {
    expect(getstatus(status)).toBe(expected);
  });

  // The result follows the order of the requested names, not that of the record: 'd' is asked for
  // first, so '3' leads. The values 0, '' and false count as having no value and leave no gap.
  it('collects ids of named fields, skipping those without value', () => {
    expect(
      getEnvironmentIdsByFields({ a: 0, b: [1, 2], c: '', d: 3, e: false }, ['d', 'a', 'b', 'c', 'e']),
    ).toEqual(['3', '1', '2']);
  });

  // The two classifications are independent: PETS is radio-like only, TV_PROVIDER is single
  // selection only, and HOBBY is neither.
  it.each([
    ['PETS', true, false],
    ['WILLING_TO_TEST_GAMBLING', true, false],
    ['TV_PROVIDER', false, true],
    ['HOBBY', false, false],
  ])('%s: radio-like %p, single selection %p', (code, radio, single) => {
    expect(isRadioProfileQuestion(profileQuestion(code))).toBe(radio);
    expect(isSingleSelectionProfileQuestion(profileQuestion(code))).toBe(single);
  });
});
