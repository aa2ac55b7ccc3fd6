// The car question against the local REST server, in both flows.
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../../core/api/testing/restClock';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { runUntil } from '../../screens/testing/screenKit';
import type { ProfileElement, ProfileEnvironments } from '../../records';
import type { ProfileEnvironmentsUpdate } from '../../screens/EnvironmentProfilesContext';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { MobilityCarMakerQuestion } from './MobilityCarMakerQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

/**
 * One server serves the whole suite, and each test sets the answers it needs on it.
 */
const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const question = { id: 7, questionText: 'Which cars do you have?' };
const APPS = '/v1/static/CarApplication';
const MAKERS = '/v1/static/CarMaker';
/**
 * Their order here differs from the order of the ids in the cars below, so the expected lists show
 * what the code stores and not what the server sent first.
 */
const applications = [
  { id: 5, description: 'CarPlay' },
  { id: 3, description: 'Android Auto' },
];
/**
 * Unsorted and with the none entry among them: the car picker must show Kia, Skoda, Volvo, so both
 * the sorting and the leaving out of -55 are visible in its labels.
 */
const makers = [
  { id: 17, description: 'Skoda' },
  { id: -55, description: 'No car' },
  { id: 20, description: 'Volvo' },
  { id: 31, description: 'Kia' },
];
/**
 * The three cars serve as stored answers and as baselines. Their makers and application sets all
 * differ, so a status of null shows which baseline car an entry was compared with.
 */
const c0 = { id: 501, carMakerId: 17, carApplicationId: [3, 5], description: 'Skoda' };
const c1 = { id: 502, carMakerId: 20, carApplicationId: [], description: 'Volvo' };
const c2 = { id: 503, carMakerId: 31, carApplicationId: [3], description: 'Kia' };
/**
 * The exact entry that ticking the box must write; it also serves as a stored answer that must
 * tick the box on load.
 */
const noneCar = { id: null, carMakerId: -55, carApplicationId: [], description: null, status: 'ADDED' };

beforeEach(async () => {
  await storage.setItem('accessToken', 'token-1');
});
// Two tests install fake timers and silence the log. Both are undone here so that the next test's
// real requests and waits run normally.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type PickerProps = { items: { label: string }[]; selected: number };
/**
 * Reads the options from the picker's own props, so they can be checked in order without opening
 * it.
 */
const labels = (testID: string) =>
  (screen.getByTestId(testID).props as PickerProps).items.map((item) => item.label);
/**
 * Gives undefined when the selected index points at no item, so a lost selection fails the
 * comparison with a maker's name.
 */
const shownLabel = (testID: string) => {
  const { items, selected } = screen.getByTestId(testID).props as PickerProps;
  return items[selected]?.label;
};
/**
 * Counts the requests the server received, which tells a reload from a list that is merely shown
 * again.
 */
const count = (path: string) => server.requestsTo('GET', path).length;
const cars = (p: ProviderProbe) => p.map.CAR_MAKER as ProfileElement[];
/**
 * One answer per path is enough for several requests: the two-car test loads the maker list twice
 * from it.
 */
const answerLists = () => {
  server.answer('GET', APPS, { status: 200, body: applications });
  server.answer('GET', MAKERS, { status: 200, body: makers });
};
/**
 * Holds an answer back until release is called, so a test can look at the screen while a list is
 * still on its way. A promise runs its executor at once, so release is set before it is returned.
 */
const held = () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

/**
 * The none id is the same -55 as in the maker list, so one value drives the checkbox and the
 * filter in the car's picker.
 */
function show(p: ProviderProbe, isBranching = false) {
  return render(
    <TestProfilesProvider probe={p} isBranching={isBranching}>
      <MobilityCarMakerQuestion question={question} noneValueID={-55} />
    </TestProfilesProvider>,
  );
}

describe('car question', () => {
  it('writes one blank car at once and stays empty until the applications arrive; each list once', async () => {
    const apps = held();
    server.answer('GET', APPS, { status: 200, body: applications, after: apps.gate });
    server.answer('GET', MAKERS, { status: 200, body: makers });
    const p = probe({ CAR_MAKER: [] });
    show(p);
    // The applications are still held back here, so this passes only if the blank car is written
    // without waiting for them.
    await waitFor(() =>
      expect(cars(p)).toEqual([
        expect.objectContaining({ id: null, carMakerId: null, carApplicationId: [], status: 'ADDED' }),
      ]),
    );
    expect(screen.getByTestId('mobilityCarMakerQuestionEmpty')).toBeTruthy();
    expect(screen.queryByText('Car #1')).toBeNull();

    apps.release();
    expect(await screen.findByText('Car #1')).toBeTruthy();
    // A single car has no remove button, so the list cannot be emptied from the screen.
    expect(screen.queryByLabelText('Remove car')).toBeNull();
    expect(screen.getByTestId('mobilityCarMakerQuestionElement-7-0')).toBeTruthy();
    expect(screen.getByTestId('addNewCarButton-7')).toBeTruthy();
    // Writing the blank car changes the list while the application call is still open; that must
    // not start a second call.
    expect([count(APPS), count(MAKERS)]).toEqual([1, 1]);
  });

  // The second maker answer is held back so that the blank state between the pick and the reload
  // can be seen.
  it('a maker pick is a number and reloads the makers, blanking the car; the shown maker again reports nothing', async () => {
    const second = held();
    server.answer('GET', APPS, { status: 200, body: applications });
    server.answer(
      'GET',
      MAKERS,
      { status: 200, body: makers },
      { status: 200, body: makers, after: second.gate },
    );
    const p = probe({ CAR_MAKER: [c0] });
    show(p);
    await screen.findByText('Car #1');
    expect(labels('carMaker-0')).toEqual(['Kia', 'Skoda', 'Volvo']);
    expect(shownLabel('carMaker-0')).toBe('Skoda');

    // The picker reports the text '20' and the reducer stores the number 20. The baseline maker is
    // 17, so the status becomes "CHANGED".
    fireEvent(screen.getByTestId('carMaker-0'), 'onValueChange', '20');
    await waitFor(() => expect(cars(p)[0]).toMatchObject({ carMakerId: 20, status: 'CHANGED' }));
    await waitFor(() => expect(count(MAKERS)).toBe(2));
    // The maker list in hand was loaded for 17 while the entry now holds 20, so the car stays
    // blank until the second answer is released.
    expect(screen.queryByTestId('mobilityCarMakerQuestionElement-7-0')).toBeNull();
    second.release();
    await screen.findByTestId('mobilityCarMakerQuestionElement-7-0');

    // The count of writes is taken before the repeated pick, since comparing the car alone would
    // not reveal a second write of the same values.
    const writes = p.writes.length;
    fireEvent(screen.getByTestId('carMaker-0'), 'onValueChange', '20');
    await waitFor(() => expect(count(MAKERS)).toBe(2));
    expect(p.writes).toHaveLength(writes);

    // Back to 17, the baseline maker, so the status returns to null although the car was changed
    // in between.
    fireEvent(screen.getByTestId('carMaker-0'), 'onValueChange', '17');
    await waitFor(() => expect(cars(p)[0]).toMatchObject({ carMakerId: 17, status: null }));
  });

  it('picked applications are stored as numbers; the same set as the baseline is no change', async () => {
    answerLists();
    const p = probe({ CAR_MAKER: [c0, c1] });
    show(p);
    await screen.findByText('Car #2');
    // The applications are loaded once by the question, the makers once by each of the two cars.
    expect([count(APPS), count(MAKERS)]).toEqual([1, 2]);
    // The index is that of the car: [1] opens the second car's picker. The first one is still
    // closed, so "Android Auto" is found only once.
    fireEvent.press(screen.getAllByLabelText('Select')[1]);
    fireEvent.press(screen.getByLabelText('Android Auto'));
    await waitFor(() => expect(cars(p)[1]).toMatchObject({ carApplicationId: [3], status: 'CHANGED' }));
    fireEvent.press(screen.getByLabelText('CarPlay'));
    await waitFor(() => expect(cars(p)[1]).toMatchObject({ carApplicationId: [3, 5] }));

    fireEvent.press(screen.getAllByLabelText('Select')[0]);
    // The second car's picker was opened before, so the label can occur twice and [0] takes the
    // first car's row. Unticking 5 turns [3, 5] into [3], which differs from the baseline.
    fireEvent.press(screen.getAllByLabelText('CarPlay')[0]);
    await waitFor(() => expect(cars(p)[0]).toMatchObject({ carApplicationId: [3], status: 'CHANGED' }));
    // Ticking CarPlay again gives the same set as the baseline, so the mark is withdrawn.
    fireEvent.press(screen.getAllByLabelText('CarPlay')[0]);
    await waitFor(() => expect(cars(p)[0]).toMatchObject({ carApplicationId: [3, 5], status: null }));
  });

  it('removing the second of three heads the third "Car #2", compared with the second baseline car', async () => {
    answerLists();
    const p = probe({ CAR_MAKER: [c0, c1, c2] });
    show(p);
    await screen.findByText('Car #3');
    // The first car has no remove button, so the first one found belongs to the second car.
    fireEvent.press(screen.getAllByLabelText('Remove car')[0]);
    await waitFor(() => expect(screen.queryByText('Car #3')).toBeNull());
    expect(cars(p).map((c) => c.id)).toEqual([501, 503]);
    await screen.findByTestId('carMaker-1');
    expect(screen.getByText('Car #2')).toBeTruthy();
    expect(shownLabel('carMaker-1')).toBe('Kia');
    // The remaining car 503 now stands at index 1, where the baseline holds car 502 with maker 20.
    // Picking 20 therefore gives null, although 503 itself was stored with 31.
    fireEvent(screen.getByTestId('carMaker-1'), 'onValueChange', '20');
    await waitFor(() => expect(cars(p)[1]).toMatchObject({ carMakerId: 20, status: null }));
  });

  it('a stored none car ticks the box without cars; ticking and unticking write the none car, then one blank car', async () => {
    answerLists();
    const p = probe({ CAR_MAKER: [noneCar] });
    show(p);
    await screen.findByTestId('selectedCheckboxViewTestId--55');
    expect(screen.queryByText('Car #1')).toBeNull();
    expect(screen.queryByTestId('addNewCarButton-7')).toBeNull();

    // The box starts ticked, so this press unticks it and the none car gives way to one blank car.
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--55'));
    await screen.findByText('Car #1');
    expect(cars(p)).toEqual([expect.objectContaining({ carMakerId: null, status: 'ADDED' })]);
    // The baseline holds no none car: the new car's pick is "ADDED".
    fireEvent(await screen.findByTestId('carMaker-0'), 'onValueChange', '17');
    await waitFor(() => expect(cars(p)[0]).toMatchObject({ carMakerId: 17, status: 'ADDED' }));

    // Ticking replaces the whole list: the car with maker 17 is dropped and not kept for a later
    // untick.
    fireEvent.press(screen.getByTestId('checkboxTouchableOpacityTestId--55'));
    await waitFor(() => expect(cars(p)).toEqual([noneCar]));
    expect(screen.queryByText('Car #1')).toBeNull();
  });

  it('the branching flow gets the same list, with only its own code replaced', async () => {
    answerLists();
    const p = probe({ CAR_MAKER: [c0], SMART_TV: [] });
    show(p, true);
    await screen.findByText('Car #1');
    fireEvent(screen.getByTestId('carMaker-0'), 'onValueChange', '31');
    // In this flow a write is an updater function, so it is applied to a small map to see its
    // effect. Before the first write there is nothing to call; the error makes waitFor try again.
    const applied = () =>
      (p.writes.at(-1) as Exclude<ProfileEnvironmentsUpdate, ProfileEnvironments>)({ OTHER: 1 });
    // OTHER survives and SMART_TV does not appear, which shows that the updater builds on the map
    // it is given and not on the one the question was rendered with.
    await waitFor(() =>
      expect(applied()).toEqual({
        OTHER: 1,
        CAR_MAKER: [expect.objectContaining({ id: 501, carMakerId: 31, status: 'CHANGED' })],
      }),
    );
  });

  // Three failures use up the attempts of one load, and the fourth answer is kept for the load
  // that the added car starts. Fake timers spare the test the real waits between attempts.
  it('a failed application list shows the cars with an empty picker; the next change asks again', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.answer(
      'GET',
      APPS,
      { status: 500 },
      { status: 500 },
      { status: 500 },
      { status: 200, body: applications },
    );
    server.answer('GET', MAKERS, { status: 200, body: makers });
    const p = probe({ CAR_MAKER: [] });
    show(p);
    await runUntil(server, () => screen.queryByText('Car #1') !== null);
    expect(count(APPS)).toBe(3);
    // The picker opens without rows: the failed list counts as empty and does not block the cars.
    fireEvent.press(screen.getByLabelText('Select'));
    expect(screen.queryByLabelText('CarPlay')).toBeNull();

    // Adding a car changes the list, which runs the pass again; no list was kept, so it sends the
    // fourth request.
    fireEvent.press(screen.getByTestId('addNewCarButton-7'));
    await runUntil(server, () => screen.queryByText('Car #2') !== null && count(APPS) === 4);
    fireEvent.press(screen.getAllByLabelText('Select')[1]);
    expect(screen.getByLabelText('CarPlay')).toBeTruthy();
  });

  // The application list succeeds here, so the blank car can only come from its own maker load.
  it('a car whose maker list fails stays an empty view; the map is untouched by it', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.answer('GET', APPS, { status: 200, body: applications });
    server.answer('GET', MAKERS, { status: 500 });
    const p = probe({ CAR_MAKER: [c0] });
    show(p);
    await runUntil(server, () => count(MAKERS) >= 3);
    // This condition is never met, so the step only lets more time pass after the third failure; a
    // late render or write would show in the checks below.
    await runUntil(server, () => false, 5);
    // The frame around the car still works: only the car with the failed list is blank, and
    // another can be added.
    expect(screen.getByTestId('addNewCarButton-7')).toBeTruthy();
    expect(screen.queryByText('Car #1')).toBeNull();
    expect(cars(p)).toEqual([expect.objectContaining({ id: 501, carMakerId: 17 })]);
  });
});
