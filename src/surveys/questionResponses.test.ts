/*
 * Checks how survey answers become records and how records become confirm text. The first two
 * suites drive the two update functions, mostly from an empty list, so one call shows both how a
 * record is created and what is written into it. The third hands ready-made records to
 * getQuestionResponseText, which finds the question by id and words the answer by type and profile
 * code. The last covers prefilled radio choices. The fixtures depend on matching keys: a record's
 * surveyVersionQuestionId has to equal the question's id, and profile data sits in the map under
 * the question's code.
 */
import {
  getQuestionResponseText,
  initEmptyQuestionResponse,
  prefillRadioProfileAnswers,
  updateQuestionResponseOnProfileQuestionChange,
  updateQuestionResponseOnQuestionChange,
  type QuestionResponse,
} from './questionResponses';
import type { ProfileEnvironments, VersionQuestion } from './records';

/**
 * The nested question gets id + 100, so question(1, 2) holds 101 inside and a lookup by the wrong
 * id finds nothing. Without a code there is no questionProfile. extra is spread last, so it
 * replaces a default field whole and does not merge into it.
 */
const question = (
  id: number,
  type: number,
  code?: string,
  extra: Partial<VersionQuestion> = {},
): VersionQuestion => ({
  id,
  requirementSurveyQuestionTypeId: type,
  question: { id: id + 100, questionText: `Q${id}` },
  questionProfile: code ? { requirementSurveyProfileQuestionEnvironmentTypeId: code as never } : undefined,
  ...extra,
});
/**
 * Takes one flag per choice and numbers by position: choices(false, true) gives inner ids 10 and
 * 11 with 11 selected. The outer ids start at 90, so an expected [11] also proves that the inner
 * choice.id was read.
 */
const choices = (...selected: boolean[]) =>
  selected.map((s, i) => ({ id: 90 + i, choice: { id: 10 + i, choiceText: `c${i}`, selected: s } }));

/**
 * Comparing JSON text makes key order count, which toEqual ignores. It also drops keys whose value
 * is undefined and writes undefined inside an array as null, so the expected objects list just the
 * fields that get serialised.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('profile-change builder', () => {
  // A row is a code, the value stored under it in the changed map, and the single entry expected.
  // Missing bank ids keep their place as null, as in [1, null, null], while other missing fields
  // vanish from the JSON. LANGUAGE differs: a missing proficiency is left out, giving [2541, 3]
  // with no gap. TV ids are parsed, so '12' becomes 12 and undefined becomes null.
  it.each<[string, ProfileEnvironments[string], object]>([
    ['CHILDREN', [{ id: 7, name: 'Two' }], { environmentIds: [7] }],
    ['TV_PROVIDER', ['12', 13, undefined], { environmentIds: [12, 13, null] }],
    [
      'LOCATION',
      { countryId: 1, city: 'Oslo', postalCode: '0150', allCountries: [] },
      { environmentIds: [1, null], city: 'Oslo', countryId: 1, postalCode: '0150' },
    ],
    ['GOOGLE_PLAY_EMAIL', 'a@b.co', { email: 'a@b.co' }],
    [
      'BANK_ACCOUNT_BANK',
      [{ id: 3, bankId: 1, bankName: 'B', countryId: 2, countryName: 'C' }],
      {
        environmentGroupId: 3,
        environmentIds: [1, null, null],
        bankName: 'B',
        countryId: 2,
        countryName: 'C',
        status: 'ADDED',
      },
    ],
    [
      'ENERGY_PROVIDER',
      [{ energyProviderId: 5, countryId: 2, status: null }],
      { environmentIds: [5], countryId: 2, status: 'ADDED' },
    ],
    [
      'FINANCIAL_CARD_BANK',
      [{ id: 4, bankId: 1, bin: 411111, countryId: 2, status: 'CHANGED' }],
      {
        environmentGroupId: 4,
        environmentIds: [1, null, null],
        bin: 411111,
        countryId: 2,
        status: 'CHANGED',
      },
    ],
    [
      'INTERNET_SERVICE_PROVIDER',
      [{ internetServiceProviderId: 8, countryId: 2 }],
      { environmentIds: [8], countryId: 2, status: null },
    ],
    [
      'WEB_AND_DESKTOP',
      [{ osId: 1, osLanguageId: 2, osVersionId: 3 }],
      { environmentIds: [1, 2, 3], hasBrowsers: false, status: 'ADDED' },
    ],
    [
      'MOBILE_AND_TABLET',
      [{ browsers: [9], handsetMakerId: 469, handsetUid: 'u' }],
      { environmentIds: [9, null, 469, null, null], status: 'ADDED', handsetUid: 'u', hasBrowsers: true },
    ],
    [
      'SMART_TV',
      [
        {
          smartTvMakerId: 2,
          smartTvModelMetadataValue: 'X',
          smartTvYearMetadataValue: '2020',
          status: 'CHANGED',
        },
      ],
      { environmentIds: [2], smartTvModel: 'X', smartTvYear: '2020', status: 'ADDED' },
    ],
    [
      'CAR_MAKER',
      [{ id: 1, carMakerId: 4, carApplicationId: [5] }],
      { carMakerId: 4, carApplicationIds: [5], environmentGroupId: 1, environmentIds: [] },
    ],
    [
      'LANGUAGE',
      [{ languageId: 2541, dialectId: 3 }],
      { environmentIds: [2541, 3], languageId: 2541, status: null },
    ],
  ])('%s', (code, value, entry) => {
    const current = question(1, 3, code);
    const [record] = updateQuestionResponseOnProfileQuestionChange(current, [], { [code]: value });
    expect(json(record.profileQuestionResponse)).toBe(json([entry]));
  });

  it('writes a new record with its keys in order, the picked names after the ids', () => {
    // The builder assigns to keys that the new record already has, and such an assignment keeps
    // their position. Were profileEnvironmentTexts missing at creation, it would land at the end
    // and the comparison would fail.
    const [record] = updateQuestionResponseOnProfileQuestionChange(question(4, 3, 'HOBBY'), [], {
      HOBBY: [
        { id: 1, name: 'Chess' },
        { id: 2, name: 'Golf' },
      ],
    });
    expect(json(record)).toBe(
      json({
        attachmentIds: [],
        freeTextResponse: '',
        profileEnvironmentIds: [1, 2],
        profileEnvironmentTexts: ['Chess', 'Golf'],
        questionText: 'Q4',
        surveyVersionQuestionId: 4,
        versionQuestionChoiceIds: [],
        profileQuestionResponse: [{ environmentIds: [1, 2] }],
      }),
    );
  });

  it('changes nothing for the radio-like codes', () => {
    // PETS has no entry builder, so the function returns its copy before a record is created; this
    // answer travels as choice ids through the question-change function.
    expect(
      updateQuestionResponseOnProfileQuestionChange(question(1, 3, 'PETS'), [], { PETS: 'YES' }),
    ).toEqual([]);
  });

  it('a car maker element with status writes it in capitals and gives an existing record empty names', () => {
    const records: QuestionResponse[] = [];
    const current = question(5, 3, 'CAR_MAKER');
    // The helper pushes the same object that it returns, so the later update can be checked
    // through record while the returned list is ignored.
    const record = initEmptyQuestionResponse(current, records);
    expect(record).not.toHaveProperty('profileEnvironmentTexts');
    // The lower-case status reaches the branch that adds a status key; the table row for this code
    // has no status and expects no such key.
    updateQuestionResponseOnProfileQuestionChange(current, records, {
      CAR_MAKER: [{ carMakerId: 4, status: 'added' }],
    });
    expect(record.profileEnvironmentTexts).toEqual([]);
    expect(record.profileQuestionResponse[0].status).toBe('ADDED');
  });
});

describe('question-change builder', () => {
  // The columns are a name, the current question, its changed version and the expected fields,
  // with undefined meaning that no record may appear. An empty answer still creates a record,
  // holding '' or [], which is not the same as having no record.
  it.each<[string, VersionQuestion, VersionQuestion, object | undefined]>([
    [
      'free text typed then cleared keeps a record with ""',
      question(1, 2),
      { ...question(1, 2), question: { id: 101, questionText: 'Q1', selected: '' as never } },
      { freeTextResponse: '' },
    ],
    [
      'checkbox with the last box unticked',
      question(2, 1),
      question(2, 1, undefined, { questionChoices: choices(false) }),
      { versionQuestionChoiceIds: [] },
    ],
    [
      'radio',
      question(3, 0),
      question(3, 0, undefined, { questionChoices: choices(false, true) }),
      { versionQuestionChoiceIds: [11] },
    ],
    [
      'a radio-like profile code',
      question(4, 3, 'PETS'),
      question(4, 3, 'PETS', { questionChoices: choices(true) }),
      { versionQuestionChoiceIds: [10] },
    ],
    ['an attachment question makes no record', question(5, 4), question(5, 4), undefined],
    ['another profile code makes no record', question(6, 3, 'HOBBY'), question(6, 3, 'HOBBY'), undefined],
  ])('%s', (_name, current, changed, expected) => {
    // Question 99 stands first in the changed list, so taking the first item instead of the one
    // with the matching id would fail.
    const records = updateQuestionResponseOnQuestionChange(current, [], [question(99, 2), changed]);
    if (expected === undefined) expect(records).toEqual([]);
    else
      expect(records).toEqual([
        expect.objectContaining({ ...expected, surveyVersionQuestionId: current.id }),
      ]);
    // objectContaining tolerates extra keys, so the absence of the names key needs its own check.
    if (expected) expect(records[0]).not.toHaveProperty('profileEnvironmentTexts');
  });

  it('writes a new record with its keys in order and no picked names', () => {
    const changed = { ...question(1, 2), question: { id: 101, questionText: 'Q1', selected: 'hi' as never } };
    const [record] = updateQuestionResponseOnQuestionChange(question(1, 2), [], [changed]);
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        attachmentIds: [],
        freeTextResponse: 'hi',
        profileEnvironmentIds: [],
        questionText: 'Q1',
        surveyVersionQuestionId: 1,
        versionQuestionChoiceIds: [],
        profileQuestionResponse: [],
      }),
    );
  });

  it('changes the one record in place, shared by every copy of the list', () => {
    const current = question(4, 3, 'PETS');
    const first = updateQuestionResponseOnQuestionChange(
      current,
      [],
      [question(4, 3, 'PETS', { questionChoices: choices(true, false) })],
    );
    const second = updateQuestionResponseOnQuestionChange(current, first, [
      question(4, 3, 'PETS', { questionChoices: choices(false, true) }),
    ]);
    // The list is a new array but its element is the identical object, so first now shows [11]
    // where it held [10]. An older list is therefore no snapshot of earlier answers.
    expect(second).not.toBe(first);
    expect(second).toHaveLength(1);
    expect(second[0]).toBe(first[0]);
    expect(first[0].versionQuestionChoiceIds).toEqual([11]);
  });
});

describe('confirm texts', () => {
  const record = (q: VersionQuestion, fields: Partial<QuestionResponse>): QuestionResponse => ({
    attachmentIds: [],
    freeTextResponse: '',
    profileEnvironmentIds: [],
    questionText: 'Q',
    surveyVersionQuestionId: q.id,
    versionQuestionChoiceIds: [],
    profileQuestionResponse: [],
    ...fields,
  });
  // The three ids are non-empty, so the entry passes the count filter even where type or currency
  // fields are missing; those fields then decide what follows the bank and country.
  const bank = (fields: object) => ({
    environmentIds: [1, 2, 3],
    bankName: 'Nordea',
    countryName: 'Norway',
    ...fields,
  });
  // The extra argument replaces the questionProfile made from the code, so the code is repeated
  // beside the environments that supply the provider's name.
  const tvQuestion = question(7, 3, 'TV_PROVIDER', {
    questionProfile: {
      requirementSurveyProfileQuestionEnvironmentTypeId: 'TV_PROVIDER' as never,
      environments: [{ id: 12, description: 'Cable One' }],
    },
  });
  const countries = {
    LOCATION: { allCountries: [{ id: 1, description: 'Norway' }], stateName: 'Oslo fylke' },
  };

  // After the name come the question, the record's fields, the profile map, the expected text and
  // its appearance. Stored ids [12, 10] over unselected choices read 'c0, c2': the order comes
  // from the question, the picks from the record. The three computer entries fail for different
  // reasons: the none id -14, an empty id list, and a null among the ids. Bank ids -86 and -85 are
  // present but not above zero, so they add neither a name nor the notice.
  it.each<[string, VersionQuestion, Partial<QuestionResponse>, ProfileEnvironments, string, string]>([
    ['free text', question(1, 2), { freeTextResponse: 'hello' }, {}, 'hello', 'multiLine'],
    [
      'checkbox with nothing',
      question(2, 1, undefined, { questionChoices: choices() }),
      {},
      {},
      'None',
      'singleLine',
    ],
    [
      'checkbox in choice order',
      question(2, 1, undefined, { questionChoices: choices(false, false, false) }),
      { versionQuestionChoiceIds: [12, 10] },
      {},
      'c0, c2',
      'multiLine',
    ],
    [
      'radio',
      question(3, 0, undefined, { questionChoices: choices(false, false) }),
      { versionQuestionChoiceIds: [11] },
      {},
      'c1',
      'singleLine',
    ],
    ['attachments 0', question(4, 4), {}, {}, '0 attachments', 'singleLine'],
    [
      'cars: the none entry is not counted',
      question(5, 3, 'CAR_MAKER'),
      { profileQuestionResponse: [{ carMakerId: -55 }, { carMakerId: 3 }] },
      {},
      '1 Car Maker',
      'singleLine',
    ],
    [
      'languages 2',
      question(5, 3, 'LANGUAGE'),
      { profileQuestionResponse: [{ environmentIds: [1] }, { environmentIds: [2] }] },
      {},
      '2 Languages',
      'singleLine',
    ],
    [
      'computers: none, empty, and an empty id are not counted',
      question(5, 3, 'WEB_AND_DESKTOP'),
      {
        profileQuestionResponse: [
          { environmentIds: [-14] },
          { environmentIds: [] },
          { environmentIds: [1, null] },
        ],
      },
      {},
      '0 Computers',
      'singleLine',
    ],
    [
      'bank with type and currency',
      question(6, 3, 'BANK_ACCOUNT_BANK'),
      {
        profileQuestionResponse: [
          bank({ bankAccountTypeId: 4, bankAccountTypeName: 'Savings', currencyId: 5, currencyName: 'NOK' }),
          { environmentIds: [-62, null, null] },
        ],
      },
      {},
      '1 Bank Account: Nordea (Norway) - Savings - NOK',
      'multiLine',
    ],
    [
      'bank without currency carries the notice right after the type',
      question(6, 3, 'BANK_ACCOUNT_BANK'),
      { profileQuestionResponse: [bank({ bankAccountTypeId: 4, bankAccountTypeName: 'Savings' })] },
      {},
      '1 Bank Account: Nordea (Norway) - Savings(Additional fields available)',
      'multiLine',
    ],
    [
      'bank with "prefer not to answer" type and currency',
      question(6, 3, 'BANK_ACCOUNT_BANK'),
      { profileQuestionResponse: [bank({ bankAccountTypeId: -86, currencyId: -85 })] },
      {},
      '1 Bank Account: Nordea (Norway)',
      'multiLine',
    ],
    ['no bank account', question(6, 3, 'BANK_ACCOUNT_BANK'), {}, {}, '0 Bank Accounts: ', 'multiLine'],
    [
      'location with a state',
      question(8, 3, 'LOCATION'),
      { profileQuestionResponse: [{ countryId: 1, city: 'Oslo', postalCode: '0150' }] },
      countries,
      'City: Oslo, Country: Norway, State: Oslo fylke, Postal Code: 0150',
      'multiLine',
    ],
    [
      'location without a state, country not listed',
      question(8, 3, 'LOCATION'),
      { profileQuestionResponse: [{ countryId: 9, city: 'Oslo', postalCode: '0150' }] },
      { LOCATION: { allCountries: [] } },
      'City: Oslo, Country: , Postal Code: 0150',
      'multiLine',
    ],
    [
      'TV "None"',
      tvQuestion,
      { profileQuestionResponse: [{ environmentIds: [-46] }] },
      {},
      'None',
      'singleLine',
    ],
    [
      'TV provider',
      tvQuestion,
      { profileQuestionResponse: [{ environmentIds: [12] }] },
      {},
      'Cable One',
      'singleLine',
    ],
    [
      'TV provider not among the environments',
      tvQuestion,
      { profileQuestionResponse: [{ environmentIds: [5] }] },
      {},
      '',
      'singleLine',
    ],
    ['multi-select with nothing', question(9, 3, 'HOBBY'), {}, {}, 'None', 'singleLine'],
    [
      'multi-select names',
      question(9, 3, 'HOBBY'),
      { profileEnvironmentIds: [1, 2], profileEnvironmentTexts: ['Chess', 'Golf'] },
      {},
      'Chess, Golf',
      'multiLine',
    ],
  ])('%s', (_name, q, fields, map, text, appearance) => {
    expect(getQuestionResponseText(record(q, fields), [question(99, 2), q], {}, map)).toEqual({
      questionResponseText: text,
      responseTextAppearanceType: appearance,
    });
  });

  it.each([
    [1, '1 attachment'],
    [2, '2 attachments'],
  ])('attachments %p', (count, text) => {
    const q = question(4, 4);
    const files = Array.from({ length: count }, () => ({}));
    // The key 4 becomes the property name '4', matching String(question.id). The count comes from
    // this pending list, since the record's attachmentIds is empty.
    expect(getQuestionResponseText(record(q, {}), [q], { 4: files }, {}).questionResponseText).toBe(text);
  });
});

describe('prefilled radio profile answers', () => {
  const listed = (code: string) => question(1, 3, code, { questionChoices: choices(true) });
  it.each([
    ['WILLING_TO_PURCHASE', true],
    ['WILLING_TO_TEST_GAMBLING', true],
    ['PETS', false],
    ['HOBBY', false],
  ])('%s takes the listed choices: %p', (code, takes) => {
    // The shown choice is unselected and the listed one selected, so the outcome tells which list
    // was used.
    const shown = question(1, 3, code, { questionChoices: choices(false) });
    const result = prefillRadioProfileAnswers(shown, [listed(code)]);
    if (takes) {
      expect(result.questionChoices?.[0].choice.selected).toBe(true);
      expect(shown.questionChoices?.[0].choice.selected).toBe(false);
    } else {
      // toBe checks identity: the very object passed in comes back, although a listed version with
      // the same id exists.
      expect(result).toBe(shown);
    }
  });
});
