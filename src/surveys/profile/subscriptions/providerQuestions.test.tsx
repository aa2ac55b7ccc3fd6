// The energy and internet provider questions against the local REST server: both twins run the
// same cases, each with its own code, field, texts and provider list.
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../../core/api/testing/restClock';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { runUntil } from '../../screens/testing/screenKit';
import type { ProfileElement } from '../../records';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { energyTwin, internetTwin } from './providerTwins';
import { SubscriptionsEnergyProviderQuestion } from './SubscriptionsEnergyProviderQuestion';
import { SubscriptionsInternetServiceProviderQuestion } from './SubscriptionsInternetServiceProviderQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const question = { id: 8, questionText: 'Who supplies you?' };
/**
 * Ids are numbers here, while the stored country id and the pickers' values are strings.
 */
const countries = [
  { id: 233, description: 'Estonia' },
  { id: 40, description: 'Austria' },
];

// Each test starts with Estonia as the stored country; a test that needs something else changes
// the storage before it renders.
beforeEach(async () => {
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('countryId', '233');
  await storage.setItem('countryList', JSON.stringify(countries));
});
// Undoes the fake timers, the silenced log and the storage spy that single tests set up.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type PickerProps = { items: { label: string }[]; selected: number };
const labels = (testID: string) =>
  (screen.getByTestId(testID).props as PickerProps).items.map((item) => item.label);
/**
 * `selected` is an index into `items`, not an id; an index without an item gives undefined.
 */
const shownLabel = (testID: string) => {
  const { items, selected } = screen.getByTestId(testID).props as PickerProps;
  return items[selected]?.label;
};
/**
 * A gate that keeps a server answer back until the test releases it. The promise executor runs at
 * once, so `release` is assigned before it is returned.
 */
const held = () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

// The add label is written out for each twin, so the test compares the screen with a fixed text
// and not with the table the component reads it from.
describe.each([
  ['energy', energyTwin, SubscriptionsEnergyProviderQuestion, 'Add new energy provider'],
  ['internet', internetTwin, SubscriptionsInternetServiceProviderQuestion, 'Add internet service provider'],
] as const)('%s providers', (_name, twin, Question, addLabel) => {
  const field = twin.providerField;
  const path = (country: number) => `/v1/static/${twin.providerListKey}/parent/${country}`;
  // The 8 is the id of the question defined above.
  const elementID = (index: number) => `${twin.elementTestID}-8-${index}`;
  const countryPicker = (index: number) => `${twin.providerListKey}Country-${index}`;
  const providerPicker = (index: number) => `${twin.providerListKey}-${index}`;
  // Reads the probe's map at each call, so a waiting assertion sees the latest list.
  const list = (p: ProviderProbe) => p.map[twin.code] as ProfileElement[];
  // The one element that stands for "no providers": neither id nor country, and the twin's none id
  // in the provider field.
  const none = { id: null, countryId: null, [field]: twin.noneId, status: 'ADDED' };
  // Estonia's providers are deliberately out of alphabetical order, so that the picker's own
  // sorting shows.
  const answerProviders = () => {
    server.answer('GET', path(233), {
      status: 200,
      body: [
        { id: 12, description: 'Elektrum' },
        { id: 11, description: 'Alexela' },
      ],
    });
    server.answer('GET', path(40), { status: 200, body: [{ id: 21, description: 'Wien Energie' }] });
  };
  const show = (p: ProviderProbe, isBranching = false) =>
    render(
      <TestProfilesProvider probe={p} isBranching={isBranching}>
        <Question question={question} />
      </TestProfilesProvider>,
    );

  it('a tester without providers gets one element with the stored country and its providers', async () => {
    answerProviders();
    const p = probe({ [twin.code]: [] });
    show(p);
    expect(await screen.findByText(`${twin.heading}1`)).toBeTruthy();
    // A single element offers no remove button.
    expect(screen.queryByLabelText('Remove card')).toBeNull();
    expect(shownLabel(countryPicker(0))).toBe('Estonia');
    // The server sent Elektrum first; the picker sorts by description and puts its "Select" entry
    // in front.
    expect(labels(providerPicker(0))).toEqual(['Select', 'Alexela', 'Elektrum']);
    // The country is the string "233", as it came from storage.
    expect(list(p)).toEqual([
      expect.objectContaining({ id: null, countryId: '233', [field]: null, status: 'ADDED' }),
    ]);
    const add = screen.getByTestId(`${twin.addTestID}-8`);
    expect(screen.getByLabelText(addLabel)).toBe(add);
    expect(screen.getByText(twin.addText)).toBeTruthy();
    expect(screen.getByText(twin.providerLabel)).toBeTruthy();
    // One request is enough, although the element is drawn again after the write: only a new
    // country loads providers.
    expect(server.requestsTo('GET', path(233))).toHaveLength(1);
  });

  it('a country change clears the provider, shows the indicator, then offers the new country’s providers', async () => {
    // Austria's answer is held back so that the state between the pick and the loaded list can be
    // seen; an immediate answer could remove the spinner before the check.
    const austria = held();
    server.answer('GET', path(233), { status: 200, body: [{ id: 12, description: 'Elektrum' }] });
    server.answer('GET', path(40), {
      status: 200,
      body: [{ id: 21, description: 'Wien Energie' }],
      after: austria.gate,
    });
    // A stored element with numeric ids: changes to it are reported as "CHANGED", unlike those to
    // an element added here.
    const p = probe({ [twin.code]: [{ id: 61, countryId: 233, [field]: 12, description: 'x' }] });
    show(p);
    await screen.findByText(`${twin.heading}1`);
    expect(shownLabel(providerPicker(0))).toBe('Elektrum');

    fireEvent(screen.getByTestId(countryPicker(0)), 'onValueChange', '40');
    // The country and the cleared provider arrive in the list together, while Austria's providers
    // are still outstanding.
    await waitFor(() =>
      expect(list(p)[0]).toMatchObject({ countryId: '40', [field]: null, status: 'CHANGED' }),
    );
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    austria.release();
    await screen.findByText(`${twin.heading}1`);
    expect(labels(providerPicker(0))).toEqual(['Select', 'Wien Energie']);
    fireEvent(screen.getByTestId(providerPicker(0)), 'onValueChange', '21');
    await waitFor(() => expect(list(p)[0]).toMatchObject({ [field]: '21', status: 'CHANGED' }));
  });

  it('ticking leaves the none element with an empty frame and no add button; unticking one element with the country', async () => {
    answerProviders();
    const p = probe({ [twin.code]: [{ id: 61, countryId: 233, [field]: 12 }] });
    show(p);
    await screen.findByText(`${twin.heading}1`);
    fireEvent.press(screen.getByTestId(`checkboxTouchableOpacityTestId-${twin.noneId}`));
    // Element 61 is gone from the list and the none element is all that remains.
    await waitFor(() => expect(list(p)).toEqual([none]));
    const frame = await screen.findByTestId(elementID(0));
    expect(frame.children).toHaveLength(0);
    expect(screen.queryByText(`${twin.heading}1`)).toBeNull();
    expect(screen.queryByTestId(`${twin.addTestID}-8`)).toBeNull();

    fireEvent.press(screen.getByTestId(`checkboxTouchableOpacityTestId-${twin.noneId}`));
    // Unticking does not bring element 61 back: the new one has a null id and takes its country
    // from storage.
    await waitFor(() =>
      expect(list(p)).toEqual([expect.objectContaining({ id: null, countryId: '233', status: 'ADDED' })]),
    );
    expect(await screen.findByText(`${twin.heading}1`)).toBeTruthy();
  });

  it('a stored none element ticks the box and is no baseline: a new element’s pick is "ADDED"', async () => {
    answerProviders();
    // The list starts with the none element, so the box must be ticked without a press.
    const p = probe({ [twin.code]: [none] });
    show(p);
    await screen.findByTestId(`selectedCheckboxViewTestId-${twin.noneId}`);
    expect(screen.getByTestId(elementID(0))).toBeTruthy();
    fireEvent.press(screen.getByTestId(`checkboxTouchableOpacityTestId-${twin.noneId}`));
    await screen.findByText(`${twin.heading}1`);
    fireEvent(screen.getByTestId(providerPicker(0)), 'onValueChange', '12');
    // Were the none element counted as baseline, this pick could be reported as a change to it.
    await waitFor(() => expect(list(p)[0]).toMatchObject({ [field]: '12', status: 'ADDED' }));
  });

  it('two equal elements are accepted, and the branching flow gets the same list', async () => {
    answerProviders();
    const p = probe({ [twin.code]: [] });
    show(p, true);
    await screen.findByText(`${twin.heading}1`);
    fireEvent.press(screen.getByTestId(`${twin.addTestID}-8`));
    await screen.findByText(`${twin.heading}2`);
    fireEvent(screen.getByTestId(providerPicker(0)), 'onValueChange', '12');
    fireEvent(screen.getByTestId(providerPicker(1)), 'onValueChange', '12');
    // A write is either a map or an updater function. An updater is run on an empty map here,
    // which is enough to read this twin's list from its result.
    const last = () => {
      const update = p.writes.at(-1);
      return typeof update === 'function' ? update({}) : update;
    };
    await waitFor(() =>
      expect(last()?.[twin.code]).toEqual([
        expect.objectContaining({ countryId: '233', [field]: '12' }),
        expect.objectContaining({ countryId: '233', [field]: '12' }),
      ]),
    );
    // Two elements are shown, but only one of them can be removed.
    expect(screen.getAllByLabelText('Remove card')).toHaveLength(1);
  });

  it('reads the stored country at every pass and the country list once', async () => {
    answerProviders();
    // The spy has no replacement implementation, so storage keeps working while its reads are
    // recorded.
    const reads = jest.spyOn(storage, 'getItem');
    const p = probe({ [twin.code]: [] });
    show(p);
    await screen.findByText(`${twin.heading}1`);
    // Changed after the first pass, so the question still holds "233" when the first add is
    // pressed.
    await storage.setItem('countryId', '40');
    // An add takes the country the last pass held; the pass after it reads the new one.
    fireEvent.press(screen.getByTestId(`${twin.addTestID}-8`));
    await screen.findByText(`${twin.heading}2`);
    // The map holds the second element once its pass has ended.
    await waitFor(() => expect(list(p)).toHaveLength(2));
    fireEvent.press(screen.getByTestId(`${twin.addTestID}-8`));
    await screen.findByText(`${twin.heading}3`);
    // The first element comes from the first pass and the second from an add that still held
    // "233". The pass after that add read "40", which the third element then takes.
    await waitFor(() => expect(list(p).map((e) => e.countryId)).toEqual(['233', '233', '40']));
    expect(shownLabel(countryPicker(2))).toBe('Austria');
    expect(labels(providerPicker(2))).toEqual(['Select', 'Wien Energie']);
    const keys = reads.mock.calls.map(([key]) => key);
    expect(keys.filter((key) => key === 'countryList')).toHaveLength(1);
    // One read for the first pass and one after each add make three; further passes are allowed,
    // so this is a lower bound.
    expect(keys.filter((key) => key === 'countryId').length).toBeGreaterThanOrEqual(3);
  });

  it('without a stored country list the question stays an empty view, but still writes', async () => {
    answerProviders();
    await storage.removeItem('countryList');
    const p = probe({ [twin.code]: [] });
    show(p);
    // Waits on the written list, because the screen stays an empty view and gives no sign that the
    // pass has ended.
    await waitFor(() => expect(list(p)).toEqual([expect.objectContaining({ countryId: '233' })]));
    expect(screen.getByTestId(`${twin.elementTestID}Empty`)).toBeTruthy();
    expect(screen.queryByTestId(elementID(0))).toBeNull();
  });

  it('without a stored country a new element has no country and asks for no providers', async () => {
    answerProviders();
    await storage.removeItem('countryId');
    const p = probe({ [twin.code]: [] });
    show(p);
    await screen.findByText(`${twin.heading}1`);
    expect(list(p)).toEqual([expect.objectContaining({ countryId: null, [field]: null })]);
    expect(labels(providerPicker(0))).toEqual(['Select']);
    // With a null country the element gets an empty list directly, so "Select" stands alone in the
    // picker and the server hears nothing.
    expect(server.requests).toHaveLength(0);
  });

  it('a provider list that cannot be loaded keeps the element on its indicator', async () => {
    // The failing request is repeated, and fake timers spare the test the real waits in between.
    useSocketFriendlyFakeTimers();
    // The failure is expected here, so its log output is silenced.
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.answer('GET', path(233), { status: 500 });
    const p = probe({ [twin.code]: [] });
    show(p);
    // Waits until the provider list has been asked for three times, the first call and its
    // repeats.
    await runUntil(server, () => server.requestsTo('GET', path(233)).length >= 3);
    // The condition never holds, so this only gives the last failure time to reach the element
    // before the checks.
    await runUntil(server, () => false, 5);
    // The frame and its spinner stay while the heading is missing: a failed load never counts as
    // an empty provider list.
    expect(screen.getByTestId(elementID(0))).toBeTruthy();
    expect(screen.getByTestId('LoadingSpinner')).toBeTruthy();
    expect(screen.queryByText(`${twin.heading}1`)).toBeNull();
  });
});
