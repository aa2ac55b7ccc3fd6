// The device lists' own rules over their pure reducers: value forms, statuses against the
// baseline entry at the same position, the none entry, and the identifier and year tables.
import type { ProfileElement } from '../../records';
import * as computers from './computers';
import { providerValues, storedProviderOf } from './DevicesTVProviderQuestion';
import * as mobile from './mobileDevices';
import * as tvs from './smartTvs';

type Reducer = (list: ProfileElement[], action: { type: string; payload?: object }) => ProfileElement[];
type Step = (list: ProfileElement[]) => { type: string; payload?: object };
const edit =
  (type: string, fields: object, index = 0): Step =>
  (list) => ({ type, payload: { index, item: list[index], ...fields } });

/** Runs steps from a seeded list; the same list, without keys, is the baseline. */
function runner(reducer: Reducer, baselineField: string, defaultBaseline: ProfileElement[]) {
  return (steps: Step[], baseline = defaultBaseline) => {
    let list: ProfileElement[] = baseline.map((e, i) => ({ ...e, key: `k${i}` }));
    for (const step of steps) list = reducer(list, { ...step(list), [baselineField]: baseline } as never);
    return list;
  };
}

const phone = {
  id: 80,
  handsetMakerId: 469,
  handsetModelId: 5,
  handsetOSId: 9,
  carrierTypeId: 2,
  browsers: [5, 3],
  handsetUid: 'abc',
};
const pc = { id: 90, osId: 3, osVersionId: 30, osLanguageId: 1, browsers: [7] };
const tv = { id: 60, smartTvMakerId: 17, smartTvModelMetadataValue: '55', smartTvYearMetadataValue: '2019' };

const runMobile = runner(mobile.reducer as Reducer, 'originalMobileDevices', [phone]);
const runComputer = runner(computers.reducer as Reducer, 'originalComputers', [pc]);
const runTv = runner(tvs.reducer as Reducer, 'originalSmartTvs', [tv]);

describe('member value forms and statuses', () => {
  it.each<[string, () => ProfileElement, Record<string, unknown>]>([
    [
      'mobile: maker "469" on an entry with model 5 and OS 9',
      () => runMobile([edit('updateHandsetMakerId', { handsetMakerId: '469' })])[0],
      { handsetMakerId: '469', handsetModelId: null, handsetOSId: null, status: null },
    ],
    [
      'mobile: another maker',
      () => runMobile([edit('updateHandsetMakerId', { handsetMakerId: '494' })])[0],
      { handsetMakerId: '494', status: 'CHANGED', handsetUid: 'abc' },
    ],
    [
      'mobile: model pick keeps the OS id',
      () => runMobile([edit('updateHandsetModelId', { handsetModelId: '6' })])[0],
      { handsetModelId: '6', handsetOSId: 9, status: 'CHANGED' },
    ],
    [
      "mobile: identifier typed as the baseline's",
      () => runMobile([edit('updateHandsetUid', { handsetUid: 'abc' })])[0],
      { handsetUid: 'abc', status: null },
    ],
    [
      'mobile: identifier typed as another',
      () =>
        runMobile([
          edit('updateHandsetUid', { handsetUid: 'abc' }),
          edit('updateHandsetUid', { handsetUid: 'abcd' }),
        ])[0],
      { handsetUid: 'abcd', status: 'CHANGED' },
    ],
    [
      'mobile: browsers ["3", "5"] against baseline [5, 3]',
      () => runMobile([edit('updateBrowsers', { browsers: ['3', '5'] })])[0],
      { browsers: [3, 5], status: null },
    ],
    [
      'mobile: browsers ["3", "5"] against baseline [3]',
      () => runMobile([edit('updateBrowsers', { browsers: ['3', '5'] })], [{ ...phone, browsers: [3] }])[0],
      { browsers: [3, 5], status: 'CHANGED' },
    ],
    [
      'mobile: carrier on a device beyond the baseline',
      () =>
        runMobile([
          () => ({ type: 'addNewMobileDevice' }),
          edit('updateCarrierTypeId', { carrierTypeId: '2' }, 1),
        ])[1],
      { carrierTypeId: '2', status: 'ADDED' },
    ],
    [
      'computer: OS "3"',
      () => runComputer([edit('updateOsId', { osId: '3' })])[0],
      { osId: '3', osVersionId: null, browsers: null, status: null },
    ],
    [
      'computer: OS "3", then browsers ["7", "8"]',
      () =>
        runComputer([edit('updateOsId', { osId: '3' }), edit('updateBrowsers', { browsers: ['7', '8'] })])[0],
      { browsers: [7, 8], status: 'CHANGED' },
    ],
    [
      'computer: language set back to its baseline',
      () => runComputer([edit('updateOsLanguageId', { osLanguageId: '1' })])[0],
      { osLanguageId: '1', status: null },
    ],
    [
      'smart TV: maker "0"',
      () => runTv([edit('updateSmartTvMakerId', { smartTvMakerId: '0' })])[0],
      { smartTvMakerId: null, status: 'CHANGED' },
    ],
    [
      'smart TV: maker "x"',
      () => runTv([edit('updateSmartTvMakerId', { smartTvMakerId: 'x' })])[0],
      { smartTvMakerId: null },
    ],
    [
      'smart TV: maker "17"',
      () => runTv([edit('updateSmartTvMakerId', { smartTvMakerId: '17' })])[0],
      { smartTvMakerId: 17, status: null },
    ],
    [
      'smart TV: model equal to the baseline text',
      () => runTv([edit('updateSmartTvModelValue', { smartTvModelMetadataValue: '55' })])[0],
      { smartTvModelMetadataValue: '55', status: null },
    ],
    [
      'smart TV: model "55X" against "55"',
      () => runTv([edit('updateSmartTvModelValue', { smartTvModelMetadataValue: '55X' })])[0],
      { smartTvModelMetadataValue: '55X', status: 'CHANGED' },
    ],
    [
      'smart TV: year "2019"',
      () => runTv([edit('updateSmartTvYearValue', { smartTvYearMetadataValue: '2019' })])[0],
      { smartTvYearMetadataValue: 2019 as unknown as string, status: null },
    ],
  ])('%s', (_name, result, expected) => {
    expect(result()).toMatchObject(expected);
  });
});

describe('none entries, blanks and removal', () => {
  it.each<[string, Reducer, string, string, object]>([
    [
      'mobile',
      mobile.reducer as Reducer,
      'toggleNoDevices',
      'addNewMobileDevice',
      { handsetMakerId: -10, handsetModelId: null, handsetOSId: null, carrierTypeId: null, browsers: [] },
    ],
    [
      'computer',
      computers.reducer as Reducer,
      'toggleNoDevices',
      'addNewComputerDevice',
      { osId: -14, osVersionId: null, osLanguageId: null, browsers: [] },
    ],
    [
      'smart TV',
      tvs.reducer as Reducer,
      'toggleNoTVs',
      'addNewTV',
      {
        smartTvMakerId: -51,
        smartTvModelMetadataId: null,
        smartTvModelMetadataValue: null,
        smartTvYearMetadataId: null,
        smartTvYearMetadataValue: null,
      },
    ],
  ])(
    '%s: tick gives the keyless none element, untick one blank, add appends one',
    (_name, reducer, toggle, add, none) => {
      const ticked = reducer([{ key: 'a' }, { key: 'b' }], { type: toggle, payload: { bool: true } });
      expect(ticked).toEqual([{ id: null, status: 'ADDED', ...none }]);
      expect(ticked[0].key).toBeUndefined();
      const unticked = reducer(ticked, { type: toggle, payload: { bool: false } });
      expect(unticked).toHaveLength(1);
      expect(unticked[0]).toMatchObject({ status: 'ADDED', key: expect.any(String) });
      const added = reducer(unticked, { type: add });
      expect(added).toHaveLength(2);
      expect(added[1].key).not.toBe(added[0].key);
      expect(reducer(added, { type: 'remove', payload: { key: added[0].key } })).toEqual([added[1]]);
      expect(reducer(added, { type: 'unknown' })).toBe(added);
    },
  );

  it('INIT gives a blank "ADDED" device or computer, but a smart TV with status null', () => {
    expect(mobile.reducer([], { type: 'init' })).toEqual([
      expect.objectContaining({ status: 'ADDED', handsetMakerId: null }),
    ]);
    expect(computers.reducer([], { type: 'init' })).toEqual([
      expect.objectContaining({ status: 'ADDED', osId: null }),
    ]);
    expect(tvs.reducer([], { type: 'init' })).toEqual([
      expect.objectContaining({ status: null, smartTvMakerId: null, key: expect.any(String) }),
    ]);
  });

  it('seeding gives every stored element a fresh key and leaves the map alone', () => {
    const map = { MOBILE_AND_TABLET: [phone, { ...phone, id: 81 }] };
    const seeded = mobile.initalData(map);
    expect(seeded.map((e) => e.key)).toEqual([expect.any(String), expect.any(String)]);
    expect(seeded[0].key).not.toBe(seeded[1].key);
    expect(map.MOBILE_AND_TABLET[0]).not.toHaveProperty('key');
  });
});

describe('identifier field and year list', () => {
  it.each<[unknown, string | undefined, number | undefined]>([
    [469, 'Apple UDID', 40],
    ['469', 'Apple UDID', 40],
    [494, 'Nokia IMEI', 15],
    ['494', 'Nokia IMEI', 15],
    [470, undefined, undefined],
    ['469abc', undefined, undefined],
    [null, undefined, undefined],
  ])('maker %p gives %p', (maker, label, maxLength) => {
    const field = mobile.identifierFieldOf(maker);
    expect(field?.label).toBe(label);
    expect(field?.maxLength).toBe(maxLength);
  });

  it.each<[number, string[]]>([
    [2026, Array.from({ length: 22 }, (_, i) => String(2005 + i))],
    [2005, ['2005']],
    [2004, ['2005']],
  ])('a clock in %i gives the years %p', (year, expected) => {
    const years = tvs.tvYears(new Date(year, 5, 1));
    expect(years.map((y) => y.id)).toEqual(expected);
    expect(years.every((y) => y.id === y.description)).toBe(true);
  });
});

describe('TV provider values', () => {
  const items = [{ id: '12', description: 'Sky', name: 'Sky', environmentId: '12' }];
  it.each<[unknown, string | null]>([
    [[-46], '-46'],
    [[12], '12'],
    [[], null],
    [[null], null],
    [undefined, null],
  ])('stored %p reads as %p', (entry, stored) => {
    expect(storedProviderOf(entry)).toBe(stored);
  });
  it('a provider above 0 is written as its environment id text; none and empty lists as given', () => {
    expect(providerValues([12], items)).toEqual(['12']);
    expect(providerValues(['12'], items)).toEqual(['12']);
    expect(providerValues([-46], items)).toEqual([-46]);
    expect(providerValues([], items)).toEqual([]);
  });
});
