// The car, energy-provider and internet-provider lists over their pure reducers: value forms,
// statuses against the baseline at the same position, the none entry and seeding.
import type { ProfileElement } from '../../records';
import * as energy from '../subscriptions/energyProviders';
import * as internet from '../subscriptions/internetServiceProviders';
import { energyTwin, internetTwin, type ProviderAction } from '../subscriptions/providerTwins';
import * as car from './cars';

/**
 * The ids and makers differ in all three cars, so a status worked out against the wrong baseline
 * position shows up: 501 has maker 17, 502 has 20 and 503 has 31.
 */
const c0 = { id: 501, carMakerId: 17, carApplicationId: [3, 5], description: 'Skoda' };
const c1 = { id: 502, carMakerId: 20, carApplicationId: [], description: 'Volvo' };
const c2 = { id: 503, carMakerId: 31, carApplicationId: [7], description: 'Kia' };

/**
 * A step is a function of the list rather than a finished action, because an edit needs the
 * element as the steps before it left it.
 */
type CarStep = (list: ProfileElement[]) => car.CarAction;
/**
 * Takes the item from the list at the moment the step runs. In the case that picks maker 20 and
 * then 17, the second action carries the car already set to 20, while originalCars stays the
 * untouched baseline.
 */
const carEdit =
  (baseline: ProfileElement[], index: number, type: string, fields: Partial<car.CarPayload>): CarStep =>
  (list) => ({ type, originalCars: baseline, payload: { index, item: list[index], ...fields } });
/**
 * Seeds the list from the baseline and folds the steps over it in order. Each step first builds
 * its action from the current list, then the reducer gets both.
 */
const runCars = (baseline: ProfileElement[], steps: CarStep[]) =>
  steps.reduce((list, step) => car.reducer(list, step(list)), car.initalData({ CAR_MAKER: baseline }));
/**
 * Drops the key before a whole-element comparison, since its value is made at run time and can't
 * be written into an expectation.
 */
const withoutKey = ({ key: _key, ...rest }: ProfileElement) => rest;

describe('cars', () => {
  const one = [c0];
  const three = [c0, c1, c2];
  // Columns are the case name, the baseline, the steps, the index of the car looked at and the
  // fields it must have. In the removal case car 503 has moved to index 1, so picking maker 20 is
  // measured against c1, whose maker is 20, and the status is null although 503 itself started
  // with 31.
  it.each<[string, ProfileElement[], CarStep[], number, Partial<ProfileElement>]>([
    [
      'maker "17" and applications ["3", "5"] are kept as numbers',
      [],
      [
        () => ({ type: 'init' }),
        carEdit([], 0, 'updateCarMakerId', { carMakerId: '17' }),
        carEdit([], 0, 'updateCarApplicatonIds', { carApplicationId: ['3', '5'] }),
      ],
      0,
      { carMakerId: 17, carApplicationId: [3, 5], status: 'ADDED' },
    ],
    [
      'another maker on the first car of a one-car profile',
      one,
      [carEdit(one, 0, 'updateCarMakerId', { carMakerId: '20' })],
      0,
      { carMakerId: 20, status: 'CHANGED' },
    ],
    [
      'then its own maker again',
      one,
      [
        carEdit(one, 0, 'updateCarMakerId', { carMakerId: '20' }),
        carEdit(one, 0, 'updateCarMakerId', { carMakerId: '17' }),
      ],
      0,
      { carMakerId: 17, status: null },
    ],
    [
      'any pick on a second car of that profile',
      one,
      [() => ({ type: 'add' }), carEdit(one, 1, 'updateCarMakerId', { carMakerId: '17' })],
      1,
      { carMakerId: 17, status: 'ADDED' },
    ],
    [
      'applications that are the baseline set in another order',
      one,
      [carEdit(one, 0, 'updateCarApplicatonIds', { carApplicationId: ['5', '3'] })],
      0,
      { carApplicationId: [5, 3], status: null },
    ],
    [
      'applications that differ from the baseline set',
      one,
      [carEdit(one, 0, 'updateCarApplicatonIds', { carApplicationId: ['3'] })],
      0,
      { carApplicationId: [3], status: 'CHANGED' },
    ],
    [
      'after removing the second of three, the third compares with the second baseline car',
      three,
      [
        (list) => ({ type: 'remove', originalCars: three, payload: { key: list[1].key } }),
        carEdit(three, 1, 'updateCarMakerId', { carMakerId: '20' }),
      ],
      1,
      { id: 503, carMakerId: 20, status: null },
    ],
  ])('%s', (_name, baseline, steps, index, expected) => {
    // A partial match: fields that a row leaves out, such as key or description, are not checked.
    expect(runCars(baseline, steps)[index]).toMatchObject(expected);
  });

  it('ticking leaves the none element without a key; unticking leaves one blank car', () => {
    const ticked = runCars(three, [() => ({ type: 'toggleNoCars', payload: { bool: true } })]);
    // Compared whole and without withoutKey, so a key with a value on the none element would fail
    // here. The three seeded cars must be gone as well.
    expect(ticked).toEqual([
      { id: null, carMakerId: -55, carApplicationId: [], description: null, status: 'ADDED' },
    ]);
    // Starts from the ticked list, which no longer holds the three cars, so unticking brings back
    // one blank car and not the earlier ones.
    const unticked = car.reducer(ticked, { type: 'toggleNoCars', payload: { bool: false } });
    expect(unticked.map(withoutKey)).toEqual([
      { id: null, carMakerId: null, carApplicationId: [], description: null, status: 'ADDED' },
    ]);
    expect(typeof unticked[0].key).toBe('string');
  });

  it('seeds every car with a fresh key; new cars never share the template list', () => {
    const list = car.initalData({ CAR_MAKER: three });
    expect(list.map(withoutKey)).toEqual(three);
    // A set drops duplicates, so a size of 3 means that no two cars share a key.
    expect(new Set(list.map((e) => e.key)).size).toBe(3);
    const added = car.reducer(car.reducer([], { type: 'init' }), { type: 'add' });
    // Changes the first car's array in place. If init and add handed out one common array, the 9
    // would turn up in the second car too.
    (added[0].carApplicationId as number[]).push(9);
    expect(added[1].carApplicationId).toEqual([]);
    // Checks identity, not equality: an unknown action must give back the very same array.
    expect(car.reducer(added, { type: 'unknown' })).toBe(added);
  });
});

const twins = [['energy', energyTwin, energy] as const, ['internet', internetTwin, internet] as const];

// Runs the same cases for both modules. What differs between them, such as field names, action
// names and the none id, is read from the twin, so no case names a provider field itself.
describe.each(twins)('%s providers', (_name, twin, module) => {
  const field = twin.providerField;
  const p0 = { id: 61, countryId: 233, [field]: 12, description: 'Eesti Energia (Estonia)' };
  const baseline = [p0];
  // The baseline travels in the action under a property whose name depends on the twin, hence the
  // computed key.
  const withBase = { [twin.baselineName]: baseline };
  const edit =
    (index: number, type: string, fields: Record<string, unknown>) =>
    (list: ProfileElement[]): ProviderAction => ({
      type,
      payload: { index, item: list[index], ...fields },
      ...withBase,
    });
  // The seed is keyed by the twin's code and holds the one element p0, so index 0 in the cases
  // below is compared with p0.
  const run = (steps: ((list: ProfileElement[]) => ProviderAction)[]) =>
    steps.reduce(
      (list, step) => module.reducer(list, step(list)),
      module.initialData({ [twin.code]: baseline }),
    );

  // Picked values stay text here, unlike the car's, yet "233" and "12" count as equal to the
  // baseline's 233 and 12 and give status null. The second case also shows that a cleared provider
  // does not by itself make a country edit CHANGED.
  it.each<[string, ((list: ProfileElement[]) => ProviderAction)[], Partial<ProfileElement>]>([
    [
      'country "40" clears the provider',
      [edit(0, 'updateCountryId', { countryId: '40' })],
      {
        countryId: '40',
        [field]: null,
        status: 'CHANGED',
      },
    ],
    [
      'the baseline country again',
      [edit(0, 'updateCountryId', { countryId: '233' })],
      {
        countryId: '233',
        [field]: null,
        status: null,
      },
    ],
    [
      'another provider',
      [edit(0, twin.updateProvider, { [field]: '13' })],
      { [field]: '13', status: 'CHANGED' },
    ],
    [
      'the baseline provider as text',
      [edit(0, twin.updateProvider, { [field]: '12' })],
      {
        [field]: '12',
        status: null,
      },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)[0]).toMatchObject(expected);
  });

  it('ticking leaves the none element without country or key; unticking one element with the stored country', () => {
    const ticked = run([
      () => ({ type: twin.toggleNone, payload: { bool: true }, countryId: '233', ...withBase }),
    ]);
    // The country is null although the action carried "233": the none element ignores the stored
    // country.
    expect(ticked).toEqual([{ id: null, countryId: null, [field]: twin.noneId, status: 'ADDED' }]);
    const unticked = module.reducer(ticked, {
      type: twin.toggleNone,
      payload: { bool: false },
      countryId: '233',
    });
    expect(unticked.map(withoutKey)).toEqual([
      { id: null, countryId: '233', [field]: null, status: 'ADDED' },
    ]);
    expect(typeof unticked[0].key).toBe('string');
  });

  it('add and init seed the stored country; the action names are the twin’s', () => {
    // The seeded p0 stays at index 0, so the added element is read at index 1.
    const list = run([() => ({ type: twin.add, countryId: '233' })]);
    expect(list[1]).toMatchObject({ countryId: '233', [field]: null, status: 'ADDED' });
    // The list passed in has two elements and one comes out, so init replaces the list instead of
    // adding to it.
    expect(module.reducer(list, { type: 'init', countryId: null }).map(withoutKey)).toEqual([
      { id: null, countryId: null, [field]: null, status: 'ADDED' },
    ]);
    // Both sides are sorted because only the set of names matters, not the order in which ACTIONS
    // declares them.
    expect(Object.values(module.ACTIONS).sort()).toEqual(
      ['updateCountryId', twin.updateProvider, twin.toggleNone, twin.add, 'remove', 'init'].sort(),
    );
  });
});
