/*
 * Pins the rules of the profile element helpers: when a list is complete, when two entries are
 * duplicates, which surveys can be shown and how lists are edited. Most groups are tables whose
 * rows feed one shared assertion, so a new rule usually means a new row. The rows concentrate on
 * the borders between null, a missing field, empty text and ids held as number or text, because
 * the validators treat these differently from one category to the next. The functions are called
 * directly with literal elements, without rendering or a server.
 */
import {
  addNewElement,
  areSurveyQuestionsSupported,
  bankValidate,
  carMakerValidate,
  emailValidate,
  energyProviderValidate,
  isCarMakerDuplicate,
  locationValidate,
  mobileAndTabletValidate,
  processProfileQuestions,
  removeElement,
  smartTvValidate,
  srsBankElement,
  srsCarMakerElement,
  srsWebAndDesktopElement,
  validateCars,
  validateCreditCards,
  validateDevices,
  webAndDesktopValidate,
  type DuplicateFindings,
} from './profileElements';
import type { ProfileElement, VersionQuestion } from './records';

/**
 * Three complete elements. Rows spread one and override a single field, so a false result can be
 * traced to that field.
 */
const tv = { smartTvMakerId: 3, smartTvModelMetadataValue: 'X1', smartTvYearMetadataValue: '2020' };
const mobile = { handsetMakerId: 1, handsetModelId: 2, handsetOSId: 3, carrierTypeId: 4, browsers: [5] };
const computer = { osId: 1, osVersionId: 2, browsers: [3] };

describe('completeness of element lists', () => {
  // The text "-51" is not strictly equal to the none id, so the element is judged as an ordinary
  // TV and fails for its missing model and year. The two computer rows show the same border for
  // null: a missing osLanguageId is undefined and passes, an explicit null fails.
  it.each<[string, (list: ProfileElement[]) => boolean, ProfileElement[], boolean]>([
    ['smart TV none entry alone', smartTvValidate, [{ smartTvMakerId: -51, status: 'ADDED' }], true],
    ['smart TV with the model text ""', smartTvValidate, [{ ...tv, smartTvModelMetadataValue: '' }], false],
    [
      'smart TV none entry held as text is no none entry',
      smartTvValidate,
      [{ smartTvMakerId: '-51' }],
      false,
    ],
    ['complete mobile device', mobileAndTabletValidate, [mobile], true],
    ['mobile device without browsers', mobileAndTabletValidate, [{ ...mobile, browsers: [] }], false],
    ['mobile none entry', mobileAndTabletValidate, [{ handsetMakerId: -10, browsers: [] }], true],
    ['loaded computer without a language field passes', webAndDesktopValidate, [computer], true],
    [
      'template computer with a null language fails',
      webAndDesktopValidate,
      [{ ...computer, osLanguageId: null }],
      false,
    ],
    [
      'card with a null brand',
      validateCreditCards,
      [{ bankId: 1, countryId: 2, brandId: null, typeId: 4 }],
      false,
    ],
    ['card none entry', validateCreditCards, [{ ...{ bankId: -66 }, countryId: null }], true],
    [
      'car with an empty application list passes',
      validateCars,
      [{ carMakerId: 1, carApplicationId: [] }],
      true,
    ],
    ['car without maker', validateCars, [{ carMakerId: '', carApplicationId: [1] }], false],
    ['an empty list', smartTvValidate, [], true],
  ])('%s', (_name, test, list, expected) => {
    expect(test(list)).toBe(expected);
  });
});

describe('duplicates', () => {
  // Takes unknown and casts, so a row can hold an id as number, text or null.
  const bank = (bankId: unknown, countryId: unknown): ProfileElement =>
    ({ bankId, countryId }) as ProfileElement;
  // The last column is the finding, and undefined there means the duplicate test never ran. In the
  // first row both banks read as 12 in country 5 and collide. The none entries pass as complete by
  // their id and, having no readable country, are never compared.
  it.each<[string, ProfileElement[], boolean, boolean | undefined]>([
    ['12 and "12" in one country', [bank(12, 5), bank('12', '5')], false, true],
    ['the same bank in two countries', [bank(12, 5), bank(12, 6)], true, false],
    [
      'two new banks with a null bank: incomplete, no finding',
      [bank(null, 5), bank(null, 5)],
      false,
      undefined,
    ],
    ['the none entry twice', [bank(-62, null), bank(-62, null)], true, false],
  ])('banks: %s', (_name, list, valid, finding) => {
    // A new object per row, since a finding left from another row would hide the undefined case.
    const findings: DuplicateFindings = {};
    expect(bankValidate({ BANK_ACCOUNT_BANK: list }, findings)).toBe(valid);
    expect(findings.hasDuplicateBank).toBe(finding);
  });

  it('finds energy providers by provider and country', () => {
    const map = {
      ENERGY_PROVIDER: [
        { energyProviderId: 3, countryId: 1 },
        { energyProviderId: '3', countryId: 1 },
      ],
    };
    // Both entries are complete, so the false can come only from the duplicate test: 3 and "3" in
    // country 1 give the same key.
    expect(energyProviderValidate(map)).toBe(false);
  });

  // Applications play no part in the comparison; the repeated maker 7 is enough, and
  // carMakerValidate fails although both cars are complete.
  it('counts the same car maker twice even with different applications', () => {
    const map = {
      CAR_MAKER: [
        { carMakerId: 7, carApplicationId: [1] },
        { carMakerId: 7, carApplicationId: [2] },
      ],
    };
    expect(isCarMakerDuplicate(map)).toBe(true);
    expect(carMakerValidate(map)).toBe(false);
    // Cars compare as they are held: 7 and "7" are two makers.
    expect(isCarMakerDuplicate({ CAR_MAKER: [{ carMakerId: 7 }, { carMakerId: '7' }] })).toBe(false);
  });
});

describe('location and e-mail', () => {
  // Empty text and a missing field count alike as not filled, unlike in the element validators
  // that look for null alone.
  it.each([
    [{ countryId: 1, city: 'Oslo', postalCode: '0150' }, true],
    [{ countryId: 1, city: 'Oslo', postalCode: '' }, false],
    [{ countryId: 1, city: 'Oslo' }, false],
    [{ city: 'Oslo', postalCode: '0150' }, false],
  ])('location %p', (location, expected) => {
    expect(locationValidate({ LOCATION: location })).toBe(expected);
  });

  // Undefined and null mean no answer and pass without a format check, while empty text goes to
  // the validator and is refused.
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', false],
    ['TESTER@EXAMPLE.COM', true],
    ['tester@localhost', false],
  ])('e-mail %p', (email, expected) => {
    expect(emailValidate(email)).toBe(expected);
  });
});

describe("a survey's profile questions", () => {
  // Builds the smallest question the function reads. Type 3 is the one kept as a profile question
  // in the cases below; other types are dropped whatever else they hold.
  const q = (id: number, type: number, code?: string): VersionQuestion => ({
    id,
    requirementSurveyQuestionTypeId: type,
    questionProfile: code ? { requirementSurveyProfileQuestionEnvironmentTypeId: code as never } : undefined,
  });

  it('lists the codes of profile questions in order, a code asked twice twice', () => {
    expect(processProfileQuestions([q(1, 3, 'PETS'), q(2, 0), q(3, 3, 'HOBBY'), q(4, 3, 'PETS')])).toEqual([
      'PETS',
      'HOBBY',
      'PETS',
    ]);
    expect(processProfileQuestions([q(1, 2), q(2, 4)])).toEqual([]);
  });

  // Two empty lists are supported, as nothing in them can be refused. One unknown name, such as
  // DATE or PHONE, is enough to refuse the survey.
  it.each([
    [
      {
        requirementSurveyQuestionTypes: ['RADIO', 'PROFILE'],
        requirementSurveyProfileQuestionEnvironmentTypes: ['ENTERTAINMENT'],
      },
      true,
    ],
    [{ requirementSurveyQuestionTypes: [], requirementSurveyProfileQuestionEnvironmentTypes: [] }, true],
    [
      {
        requirementSurveyQuestionTypes: ['RADIO', 'DATE'],
        requirementSurveyProfileQuestionEnvironmentTypes: [],
      },
      false,
    ],
    [
      {
        requirementSurveyQuestionTypes: ['PROFILE'],
        requirementSurveyProfileQuestionEnvironmentTypes: ['PHONE'],
      },
      false,
    ],
  ])('supported: %p', (answer, expected) => {
    expect(areSurveyQuestionsSupported(answer)).toBe(expected);
  });
});

describe('editing lists', () => {
  it('adds a copy of a template whose lists are its own', () => {
    const list = addNewElement([], srsCarMakerElement);
    expect(list).toEqual([{ ...srsCarMakerElement, status: 'ADDED' }]);
    // Freezing a template does not freeze the arrays inside it, so this push would reach the
    // template if the copy shared its list.
    list[0].carApplicationId?.push(4);
    expect(srsCarMakerElement.carApplicationId).toEqual([]);
    expect(addNewElement(list, srsWebAndDesktopElement)[1].browsers).not.toBe(
      srsWebAndDesktopElement.browsers,
    );
  });

  // With the key "a" at positions 0 and 2, only position 0 goes. An unknown key still yields a new
  // array, so callers may not rely on identity to detect that nothing was removed.
  it('removes the first element of a key, and keeps an equal copy for an unknown key', () => {
    const list = [{ ...srsBankElement, key: 'a' }, { key: 'b' }, { key: 'a' }];
    expect(removeElement(list, 'a')).toEqual([{ key: 'b' }, { key: 'a' }]);
    const copy = removeElement(list, 'zz');
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
  });

  // An element without the flag counts as valid; just an explicit true fails the list.
  it('finds devices marked invalid', () => {
    expect(validateDevices([{ $invalid: false }, {}])).toBe(true);
    expect(validateDevices([{}, { $invalid: true }])).toBe(false);
  });
});
