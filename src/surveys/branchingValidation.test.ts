/*
 * Tests the branching checks without a screen or a network. A large table feeds `checkQuestion` a
 * question, a record and a context, and compares the toasts it returns. A second group hands in
 * its own reads of the reference lists, so that it can see when a read is made and what a failed
 * one leads to. The remaining tests cover what happens after a verdict: whether the tester may go
 * on, what is shown, and how a second toast waits for the first.
 */
import {
  checkQuestion,
  showToastsInTurn,
  validateQuestion,
  type BranchingCheckContext,
  type BranchingValidationCalls,
} from './branchingValidation';
import type { ProfileResponseEntry, QuestionResponse } from './questionResponses';
import type { VersionQuestion } from './records';

/**
 * In these tests type 0 is a radio question, 2 free text, 3 a profile question and 4 an attachment
 * question. A code matters for type 3 alone, where it picks the profile check. `extra` is spread
 * last and so can override the other fields.
 */
const question = (type: number, code?: string, extra: Partial<VersionQuestion> = {}): VersionQuestion => ({
  id: 1,
  requirementSurveyQuestionTypeId: type,
  questionProfile: code ? { requirementSurveyProfileQuestionEnvironmentTypeId: code as never } : undefined,
  ...extra,
});
/**
 * A record with nothing answered. A row passes just the fields it is about, so a refusal comes
 * from those or from the emptiness of the rest.
 */
const record = (fields: Partial<QuestionResponse> = {}): QuestionResponse => ({
  attachmentIds: [],
  freeTextResponse: '',
  profileEnvironmentIds: [],
  questionText: 'Q',
  surveyVersionQuestionId: 1,
  versionQuestionChoiceIds: [],
  profileQuestionResponse: [],
  ...fields,
});
/**
 * Most profile checks read nothing but `profileQuestionResponse`, so the rows for them give just
 * its entries, in order. The order matters where a check looks at the first entry alone, as the
 * e-mail and multi-select checks do.
 */
const entries = (...list: ProfileResponseEntry[]) => record({ profileQuestionResponse: list });

/**
 * Written out here instead of imported, so a change of the text in the checks makes the rows that
 * expect it fail.
 */
const ONE_DEVICE = 'You must have at least one Mobile/Tablet or one Desktop/Web device in your profile';
const mobileProfile = { MOBILE_AND_TABLET: [{ handsetMakerId: 5 }], WEB_AND_DESKTOP: [{ osId: 3 }] };
/**
 * -10 and -14 are the ids for having no mobile device and no computer. Both lists hold just such
 * an entry, so this profile has neither kind of device, and it serves the rows for both device
 * questions.
 */
const noMobileProfile = { MOBILE_AND_TABLET: [{ handsetMakerId: -10 }], WEB_AND_DESKTOP: [{ osId: -14 }] };
/**
 * A complete bank entry that is accepted as it stands; a row overrides the one field it wants
 * wrong. Its first id and country give the duplicate key 1/4. An entry with '1' and '4' as texts
 * gives the same key, and so the duplicates row is refused.
 */
const bank = (fields: ProfileResponseEntry) => ({
  environmentIds: [1, 2, 3],
  bankAccountTypeId: 2,
  currencyId: 3,
  countryId: 4,
  ...fields,
});
/**
 * Complete without a BIN, since a BIN is optional; the rows add one to test its length.
 */
const card = (fields: ProfileResponseEntry) => ({ environmentIds: [1, 2, 3], countryId: 4, ...fields });
/**
 * Id 469 makes this an Apple device for the UDID check, and rows that need a Nokia put 494 in its
 * place. `hasBrowsers` is true because that check comes before the one on the UID's length and
 * would hide it.
 */
const mobile = (fields: ProfileResponseEntry) => ({
  environmentIds: [9, 469, 2, 3],
  hasBrowsers: true,
  ...fields,
});
/**
 * Just the length of a UID is checked, so its characters do not matter here.
 */
const uid = (length: number) => 'x'.repeat(length);

/**
 * The record may be undefined, as for a question that has no record yet; the checks have to treat
 * that as an empty answer and not throw.
 */
type Case = [
  name: string,
  question: VersionQuestion,
  record: QuestionResponse | undefined,
  context: BranchingCheckContext,
  toasts: string[],
];

/**
 * Toasts are compared exactly and in order, and an empty list means the answer is accepted. Limits
 * are tested from both sides: ten files pass and eleven do not, a UDID of 24 characters passes and
 * one of 23 does not. Several rows hold ids as texts, or as an empty text after a pick was taken
 * back, because such ids must count like numbers and like missing ids. Where an answer has two
 * faults, the row also fixes which of them is named, or that both are.
 */
const cases: Case[] = [
  ['free text of spaces', question(2), record({ freeTextResponse: '   ' }), {}, ['A response is required']],
  ['free text', question(2), record({ freeTextResponse: 'ok' }), {}, []],
  ['radio with nothing chosen', question(0), record(), {}, ['At least 1 option must be selected']],
  ['PETS with a choice', question(3, 'PETS'), record({ versionQuestionChoiceIds: [3] }), {}, []],
  [
    'attachments: minimum 2, one file',
    question(4, undefined, { minRequiredAttachments: 2 }),
    record(),
    { fileCount: 1 },
    ['Minimum 2 attachment(s) required'],
  ],
  [
    'attachments: eleven files',
    question(4),
    record(),
    { fileCount: 11 },
    ['No more than 10 attachments are allowed'],
  ],
  ['attachments: ten files', question(4), record(), { fileCount: 10 }, []],
  ['e-mail blank', question(3, 'GOOGLE_PLAY_EMAIL'), entries({ email: ' ' }), {}, ['A response is required']],
  [
    'e-mail without record entry',
    question(3, 'TEST_FLIGHT_EMAIL'),
    undefined,
    {},
    ['A response is required'],
  ],
  [
    'e-mail malformed',
    question(3, 'TEST_FLIGHT_EMAIL'),
    entries({ email: 'me@host' }),
    {},
    ['Please enter a valid email'],
  ],
  [
    'multi-select empty',
    question(3, 'HOBBY'),
    entries({ environmentIds: [] }),
    {},
    ['A response is required'],
  ],
  [
    'children: two ids',
    question(3, 'CHILDREN'),
    entries({ environmentIds: [1, 2] }),
    {},
    ['A response is required'],
  ],
  [
    'car without maker',
    question(3, 'CAR_MAKER'),
    entries({ carMakerId: 1 }, { carMakerId: null }),
    {},
    ['Car Manufacturer is required'],
  ],
  [
    'bank without type and currency: two toasts, type first',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries(bank({ bankAccountTypeId: null, currencyId: undefined })),
    {},
    ['Account Type is required', 'Currency is required'],
  ],
  [
    'bank without currency',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries(bank({ currencyId: null })),
    {},
    ['Currency is required'],
  ],
  [
    'bank none entry alone, whatever else it holds',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries({ environmentIds: [-62, null, null] }),
    {},
    [],
  ],
  [
    'bank "prefer not to answer" type and currency count',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries(bank({ bankAccountTypeId: -86, currencyId: -85 })),
    {},
    [],
  ],
  [
    'bank with an empty id',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries(bank({ environmentIds: [null, 2, 3] })),
    {},
    ['A response is required'],
  ],
  [
    'bank with an id picked back to an empty text',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries(bank({ environmentIds: ['', 2, 3] })),
    {},
    ['A response is required'],
  ],
  [
    'mobile device with its maker picked back to an empty text',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ environmentIds: [9, '', 2, 3] })),
    { map: mobileProfile },
    ['Invalid Mobile and Tablet data'],
  ],
  [
    'bank duplicates',
    question(3, 'BANK_ACCOUNT_BANK'),
    entries(bank({}), bank({ environmentIds: ['1', 5, 6], countryId: '4' })),
    {},
    ['One or more selected bank accounts are duplicates. Please remove one of the entries'],
  ],
  [
    'energy providers with one id as text and one as number',
    question(3, 'ENERGY_PROVIDER'),
    entries({ environmentIds: [5], countryId: 1 }, { environmentIds: ['5'], countryId: '1' }),
    {},
    ['One or more selected energy providers are duplicates. Please remove one of the entries'],
  ],
  [
    'internet providers: one complete, one without country',
    question(3, 'INTERNET_SERVICE_PROVIDER'),
    entries({ environmentIds: [5], countryId: 1 }, { environmentIds: [6], countryId: '' }),
    {},
    ['Invalid Internet Service Provider data'],
  ],
  [
    'energy providers: none complete',
    question(3, 'ENERGY_PROVIDER'),
    entries({ environmentIds: [null] }),
    {},
    ['A response is required'],
  ],
  ['energy none entry', question(3, 'ENERGY_PROVIDER'), entries({ environmentIds: [-68] }), {}, []],
  [
    'card: no country and a five-digit BIN give one toast of two lines',
    question(3, 'FINANCIAL_CARD_BANK'),
    entries(card({ countryId: null, bin: '12345' })),
    {},
    ['A response is required\nBIN values must be between 6 and 11 digits long'],
  ],
  [
    'card: a BIN of 12 digits',
    question(3, 'FINANCIAL_CARD_BANK'),
    entries(card({ bin: '123456789012' })),
    {},
    ['BIN values must be between 6 and 11 digits long'],
  ],
  ['card: a BIN of 6 digits', question(3, 'FINANCIAL_CARD_BANK'), entries(card({ bin: 123456 })), {}, []],
  ['card: an empty BIN', question(3, 'FINANCIAL_CARD_BANK'), entries(card({ bin: '' })), {}, []],
  [
    'card none entry',
    question(3, 'FINANCIAL_CARD_BANK'),
    entries({ environmentIds: [-66, null, null] }),
    {},
    [],
  ],
  [
    'smart TV: empty id, no model or year',
    question(3, 'SMART_TV'),
    entries({ environmentIds: [null] }),
    {},
    ['A response is required'],
  ],
  [
    'smart TV with a blank model',
    question(3, 'SMART_TV'),
    entries({ environmentIds: [2], smartTvModel: ' ', smartTvYear: '2020' }),
    {},
    ['Invalid Smart TV data'],
  ],
  ['smart TV none entry', question(3, 'SMART_TV'), entries({ environmentIds: [-51] }), {}, []],
  [
    'Apple UDID of 23 characters',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ handsetUid: uid(23) })),
    {},
    ['Apple UDID must be at least 24 characters'],
  ],
  [
    'Apple UDID of 24 characters',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ handsetUid: uid(24) })),
    {},
    [],
  ],
  [
    'Apple device without UDID',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ handsetUid: null })),
    {},
    [],
  ],
  [
    'Nokia IMEI of 14 characters, maker held as text',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ environmentIds: [9, '494', 2, 3], handsetUid: uid(14) })),
    {},
    ['Nokia IMEI must be 15 characters'],
  ],
  [
    'Nokia IMEI of 16 characters',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ environmentIds: [9, 494, 2, 3], handsetUid: uid(16) })),
    {},
    [],
  ],
  [
    'mobile device without browsers',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ hasBrowsers: false })),
    {},
    ['Browser selection is required for Mobile and Tablet question'],
  ],
  [
    'mobile with an empty id',
    question(3, 'MOBILE_AND_TABLET'),
    entries(mobile({ environmentIds: [9, 469, null, 3] })),
    {},
    ['Invalid Mobile and Tablet data'],
  ],
  [
    'no computer after an earlier "no mobile device", before the blank check',
    question(3, 'WEB_AND_DESKTOP'),
    entries({ environmentIds: [] }),
    { records: [entries({ environmentIds: [-10, null] })], map: mobileProfile },
    [ONE_DEVICE],
  ],
  [
    'no computer, blank answer',
    question(3, 'WEB_AND_DESKTOP'),
    entries({ environmentIds: [null, null] }),
    { records: [], map: mobileProfile },
    ['A response is required'],
  ],
  [
    'no computer while the stored profile holds no mobile device, even after one was added here',
    question(3, 'WEB_AND_DESKTOP'),
    entries({ environmentIds: [-14] }),
    { records: [entries(mobile({}))], map: noMobileProfile },
    [ONE_DEVICE],
  ],
  [
    'no computer with a mobile device in the profile',
    question(3, 'WEB_AND_DESKTOP'),
    entries({ environmentIds: [-14] }),
    { records: [], map: mobileProfile },
    [],
  ],
  [
    'no mobile device while the stored profile holds no computer',
    question(3, 'MOBILE_AND_TABLET'),
    entries({ environmentIds: [-10] }),
    { map: noMobileProfile },
    [ONE_DEVICE],
  ],
  [
    'computer without browsers',
    question(3, 'WEB_AND_DESKTOP'),
    entries({ environmentIds: [1, 2, 3], hasBrowsers: false }),
    {},
    ['Browser selection is required for Desktop and Web device question'],
  ],
  ['a code without a check', question(3, 'SOMETHING_NEW'), record(), {}, []],
];

describe('branching checks', () => {
  it.each(cases)('%s', async (_name, q, r, context, toasts) => {
    expect(await checkQuestion(q, r, context)).toEqual(toasts);
  });

  // The toasts reach `show` as one list in one call; spreading them over time is left to the
  // default `show`. An accepted answer must not call it at all, not even with an empty list.
  it("shows a refusal's toasts and accepts without any", async () => {
    const show = jest.fn();
    expect(await validateQuestion(question(2), record({ freeTextResponse: 'x' }), {}, show)).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(await validateQuestion(question(0), record(), {}, show)).toBe(false);
    expect(show).toHaveBeenCalledWith(['At least 1 option must be selected']);
  });

  it('queues a second toast behind the first', () => {
    // The fake clock must be in place before `showToastsInTurn` runs, since that call sets its
    // timers at once.
    jest.useFakeTimers();
    try {
      const show = jest.fn();
      showToastsInTurn(['Account Type is required', 'Currency is required'], show);
      expect(show.mock.calls).toEqual([['Account Type is required']]);
      // The first toast has 6000 ms to itself. At 5999 ms there must still be one call, and the
      // next millisecond brings the second, so neither an early nor a late toast passes.
      jest.advanceTimersByTime(5999);
      expect(show).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(show.mock.calls).toEqual([['Account Type is required'], ['Currency is required']]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('checks that read reference lists', () => {
  // `true as const` keeps the flag a literal type, which lets it match the success side of the API
  // result.
  const ok = (response: { id: number; description: string }[]) => ({ isSuccess: true as const, response });
  // Makes fresh mocks at each call, so the calls counted belong to one row. The casts allow a row
  // to give a failed answer such as `{ isSuccess: false }`, which carries no list.
  const calls = (states: unknown, skills: unknown): BranchingValidationCalls => ({
    getParentStaticData: jest.fn(async () => states as never),
    getStaticData: jest.fn(async () => skills as never),
  });
  const languages = (...list: ProfileResponseEntry[]) => entries(...list);
  // Id 7 is the native one because of its description; the check finds it by that text, so the
  // entries below mark a native language by holding 7.
  const skills = ok([
    { id: 1, description: 'Beginner' },
    { id: 7, description: 'Native Speaker' },
  ]);

  // The last column tells whether the states are read. Without a country there is nothing to ask
  // for, and with a state already chosen the answer would change nothing, so both rows expect no
  // request. The row with a failed read leaves the city empty: its toast shows that the check went
  // on past the state.
  it.each<[string, ProfileResponseEntry | undefined, unknown, string[], boolean]>([
    ['no country', { city: 'Oslo', postalCode: '1' }, ok([]), ['Country is required'], false],
    [
      'a country with states and no state',
      { countryId: '47', city: ' ', postalCode: '1' },
      ok([{ id: 1, description: 'S' }]),
      ['State is required'],
      true,
    ],
    ['a country without states', { countryId: 47, city: 'Oslo', postalCode: '1' }, ok([]), [], true],
    [
      'a failed states read counts as no states',
      { countryId: 47, city: '', postalCode: '1' },
      { isSuccess: false },
      ['City is required'],
      true,
    ],
    [
      'a state chosen: no read',
      { countryId: 47, stateId: 2, city: 'Oslo', postalCode: ' ' },
      ok([]),
      ['Postal Code is required'],
      false,
    ],
  ])('location: %s', async (_name, entry, states, toasts, read) => {
    const c = calls(states, skills);
    expect(
      await checkQuestion(question(3, 'LOCATION'), entry ? entries(entry) : record(), { calls: c }),
    ).toEqual(toasts);
    // Comparing the whole call list catches a second read as well as a missing one. The country id
    // must arrive as the number 47 even where the record holds '47'.
    expect((c.getParentStaticData as jest.Mock).mock.calls).toEqual(read ? [['CountryState', 47]] : []);
  });

  // A null verdict stands for a check that could not decide, which is not the same as an empty
  // list. The third native language holds '7' as a text and must still count, making three against
  // a limit of two. Three entries of language 1, one of them as a text, come down to one distinct
  // value and give one toast, not one for each repeat.
  it.each<[string, QuestionResponse, unknown, string[] | null]>([
    ['no entry', record(), skills, ['At least one language is required']],
    [
      'an entry without language',
      languages({ languageId: 0, environmentIds: [] }),
      skills,
      ['Language is required'],
    ],
    [
      'three native languages',
      languages(
        { languageId: 1, environmentIds: [1, 7] },
        { languageId: 2, environmentIds: [2, 7] },
        { languageId: 3, environmentIds: [3, '7'] },
      ),
      skills,
      ['Only up to 2 of the Language selections can have a Native proficiency.'],
    ],
    [
      'two native languages',
      languages({ languageId: 1, environmentIds: [1, 7] }, { languageId: 2, environmentIds: [2, 7] }),
      skills,
      [],
    ],
    [
      'three entries of one language: one toast',
      languages(
        { languageId: 1, environmentIds: [1] },
        { languageId: 1, environmentIds: [1] },
        { languageId: '1', environmentIds: [1] },
      ),
      skills,
      ['One or more selected Languages are duplicates. Please remove one of the entries.'],
    ],
    [
      'a failed proficiency read decides nothing',
      languages({ languageId: 1, environmentIds: [1] }),
      { isSuccess: false },
      null,
    ],
  ])('languages: %s', async (_name, r, skillAnswer, verdict) => {
    expect(await checkQuestion(question(3, 'LANGUAGE'), r, { calls: calls(ok([]), skillAnswer) })).toEqual(
      verdict,
    );
  });

  it('a check that cannot decide shows nothing and keeps the tester on the question', async () => {
    const show = jest.fn();
    // The failed read comes after the checks on the entries themselves, so the entry needs a
    // language id; without it the verdict would be a refusal with a toast.
    const context = { calls: calls(ok([]), { isSuccess: false }) };
    // False with no toast is the third outcome, besides true and a refusal that is shown.
    expect(await validateQuestion(question(3, 'LANGUAGE'), languages({ languageId: 1 }), context, show)).toBe(
      false,
    );
    expect(show).not.toHaveBeenCalled();
  });
});
