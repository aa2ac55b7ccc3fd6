/*
 * Pins down the results of the record and text helpers with tables of inputs and exact outputs.
 * Besides the usual values the tables hold the edges: empty and absent fields, names that objects
 * inherit, and codes outside the known range. Only the clock is replaced, for the avatar link.
 */
import { Colors } from '../theme';
import {
  buildDisplayedAddress,
  buildPersistentAddress,
  getBadgeInfoByTierId,
  getCycleStatusText,
  getNameForUploadedFile,
  getNoCacheAvatarUrl,
  getTestingTypeIcon,
  getUsabilitySurveyResponseStatusLabelString,
  keyExtractor,
  mapStepTypeToStatusId,
  replaceFileExtension,
  transformProfile,
} from './records';
import { camelizeKeys, capitalize, errorMessageHelper, handleBlankCommment } from './texts';

describe('file names and list keys', () => {
  // In the second row seven characters in a row are replaced, each by its own "-". The last row
  // shows that an empty name counts as absent and that a backslash also ends a folder.
  it.each([
    [{ name: 'a/b:c' }, 'a-b-c'],
    [{ name: 'x\\y?%*|"<>.png' }, 'x-y-------.png'],
    [{ uri: 'file:///x/y/photo.jpg' }, 'photo.jpg'],
    [{ name: '', uri: 'C:\\tmp\\clip.mov' }, 'clip.mov'],
  ])('getNameForUploadedFile(%j) is %s', (file, name) => {
    expect(getNameForUploadedFile(file)).toBe(name);
  });

  // Only the last extension counts: "clip.mov.txt" ends in txt and stays as it is. The comparison
  // ignores the case of the file's extension, so MOV matches mov.
  it.each([
    ['clip.MOV', 'clip.mp4'],
    ['clip.mov.txt', 'clip.mov.txt'],
    ['clip', 'clip'],
  ])('replaceFileExtension(%s, mov, mp4) is %s', (name, result) => {
    expect(replaceFileExtension(name, 'mov', 'mp4')).toBe(result);
  });

  it('keyExtractor keeps a key and makes a new UUID otherwise', () => {
    expect(keyExtractor({ key: 'k1' })).toBe('k1');
    const a = keyExtractor({ key: '' });
    // The 4 and the [89ab] are the version and variant digits of a random UUID, which the
    // hand-made fallback has to produce too.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keyExtractor({})).not.toBe(a);
  });
});

describe('getNoCacheAvatarUrl', () => {
  // A fixed clock makes the parameter predictable: 1700000000123 ms divided by 1000 is
  // 1700000000.123.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000123));
  afterEach(() => jest.restoreAllMocks());

  it('adds the time in seconds as a query, or to a query already there (signed links)', () => {
    expect(getNoCacheAvatarUrl('https://cdn.example/a.jpg')).toBe(
      'https://cdn.example/a.jpg?bustCache=1700000000.123',
    );
    expect(getNoCacheAvatarUrl('https://cdn.example/a.jpg?X-Sig=abc')).toBe(
      'https://cdn.example/a.jpg?X-Sig=abc&bustCache=1700000000.123',
    );
  });
});

describe('addresses and profile', () => {
  // City and state form one part, so an empty city beside a state still leaves ", T". An empty
  // postal code disappears together with its separator.
  it.each([
    [{ streetAddress: 'S', city: 'C', stateName: 'T', postalCode: 'P', countryName: 'N' }, 'S;C, T;P;N'],
    [{ streetAddress: 'S', city: 'C', postalCode: '', countryName: 'N' }, 'S;C;N'],
    [{ city: '', stateName: 'T' }, ', T'],
    [{}, ''],
  ])('buildPersistentAddress(%j) is %s', (address, text) => {
    expect(buildPersistentAddress(address)).toBe(text);
  });

  it('buildDisplayedAddress puts each part on its own line', () => {
    expect(buildDisplayedAddress('S;C, T;P')).toBe('S\r\nC, T\r\nP');
  });

  it('transformProfile swaps the records for ids, keeping the key order', () => {
    const out = transformProfile({
      firstName: 'D',
      languages: [{ id: 2541, name: 'English' }, { id: 7 }],
      state: null,
      country: { id: 359, name: 'US' },
      city: 'X',
    });
    // Compares lists of entries because toEqual ignores the order of keys in a record.
    expect(Object.entries(out)).toEqual([
      ['firstName', 'D'],
      ['languageIds', [2541, 7]],
      ['stateId', null],
      ['countryId', 359],
      ['city', 'X'],
    ]);
    // A languages key without a list still gives an empty languageIds, while state and country,
    // absent here, add no keys.
    expect(transformProfile({ languages: undefined })).toEqual({ languageIds: [] });
  });
});

describe('texts', () => {
  it('errorMessageHelper prefixes the text of a known code', () => {
    const known = 'max.claims.test.case.limit.reached';
    expect(errorMessageHelper({ error: known })).toBe('All slots of this test case are full\n');
    expect(errorMessageHelper({ error: known, message: 'm' })).toBe(
      'All slots of this test case are full\nm',
    );
    expect(errorMessageHelper({ error: 'unknown.code', message: 'Only this' })).toBe('Only this');
    // Every plain object inherits "constructor", so a lookup that did not ask for own keys would
    // find a function here.
    expect(errorMessageHelper({ error: 'constructor' })).toBe('');
  });

  // Blanks matter only when there is nothing else: " a " comes back untrimmed.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    [' a ', ' a '],
  ])('handleBlankCommment(%j) is %j', (text, result) => {
    expect(handleBlankCommment(text)).toBe(result);
  });

  it('capitalize and camelizeKeys', () => {
    expect(capitalize(3)).toBe('');
    expect(capitalize('pending')).toBe('Pending');
    expect(camelizeKeys({ test_cycle_id: 1, rows: [{ unclaim_date: 2 }] })).toEqual({
      testCycleId: 1,
      rows: [{ unclaimDate: 2 }],
    });
    // A hyphen, a blank and a step from small to capital letter all part words. "TestCycleID"
    // splits into Test, Cycle and ID, and the last becomes Id.
    expect(camelizeKeys({ 'Test-Cycle name': null, TestCycleID: 'x' })).toEqual({
      testCycleName: null,
      testCycleId: 'x',
    });
    expect(camelizeKeys([1, 'a', null])).toEqual([1, 'a', null]);
  });
});

describe('codes, labels, icons and badges', () => {
  it('status texts and step ids', () => {
    expect(getCycleStatusText('pending_activation')).toBe('Pending activation');
    expect(getCycleStatusText('active')).toBe('Active');
    // An unlisted type and an absent one both end at the id of a new step.
    expect(['completed', 'fail', 'pass', 'other', undefined].map(mapStepTypeToStatusId)).toEqual([
      11, 3, 2, 1, 1,
    ]);
    // The status 7 lies past the last label, and the text "1" is refused because only numbers are
    // looked up.
    expect([1, 2, 3, 4, 5, 6, 7, '1'].map(getUsabilitySurveyResponseStatusLabelString)).toEqual([
      'Draft',
      'Started',
      'Submitted',
      'Discarded',
      'Approved',
      'Rejected',
      '',
      '',
    ]);
  });

  it('testing-type icons: known types only', () => {
    expect(getTestingTypeIcon('functional')).toBeDefined();
    expect(getTestingTypeIcon('paymentInstrument')).toBeDefined();
    // An inherited name is not a testing type, and the next check shows that capitals matter.
    expect(getTestingTypeIcon('toString')).toBeUndefined();
    expect(getTestingTypeIcon('Functional')).toBeUndefined();
  });

  it('badges by tier; none or an unknown tier is "unrated"', () => {
    expect(getBadgeInfoByTierId(2)).toEqual({
      text: 'silver',
      fontColor: Colors.white,
      backgroundColor: Colors.brimvaleGrey600,
      borderColor: Colors.brimvaleGrey600,
    });
    expect(getBadgeInfoByTierId(5).text).toBe('rated');
    const unrated = {
      text: 'unrated',
      fontColor: Colors.black,
      backgroundColor: Colors.white,
      borderColor: Colors.black,
    };
    expect(getBadgeInfoByTierId()).toEqual(unrated);
    // An unknown tier must look just like a missing one.
    expect(getBadgeInfoByTierId(9)).toEqual(unrated);
  });
});
