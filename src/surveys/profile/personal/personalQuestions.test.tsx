// The e-mail and location questions under both provider modes, against the local REST server.
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../../core/api/testing/restClock';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import { runUntil } from '../../screens/testing/screenKit';
import type { ProfileLocation } from '../../records';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { RequirementSurveyPersonalQuestion } from './RequirementSurveyPersonalQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

const server = startRestTestServer();
/**
 * Follows the requests of each test so that the hook below can wait for them to end.
 */
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
const STATES = '/v1/static/CountryState/parent/';
/**
 * Not in alphabetical order, and the stored country 840 is in the middle, so taking the first
 * entry by mistake would show up.
 */
const countries = [
  { id: 233, description: 'Estonia' },
  { id: 840, description: 'United States' },
  { id: 40, description: 'Austria' },
];
/**
 * Builds a new record on each call. The form edits its record in place, so a shared constant would
 * carry one test's edits into the next.
 */
const stored = (extra: Partial<ProfileLocation> = {}): ProfileLocation => ({
  countryId: 840,
  countryName: 'United States',
  postalCode: '02134',
  city: 'Boston',
  stateId: 25,
  stateName: 'Massachusetts',
  allCountries: countries,
  ...extra,
});

// Gives each test a token and the states of all three countries: two for 840, one for 233 and none
// for 40, the case in which the State row disappears.
beforeEach(async () => {
  await storage.setItem('accessToken', 'token-1');
  server.answer('GET', `${STATES}840`, {
    status: 200,
    body: [
      // The list's id differs from the stored one: the name decides.
      { id: 1025, description: 'Massachusetts' },
      { id: 1036, description: 'New York' },
    ],
  });
  server.answer('GET', `${STATES}233`, { status: 200, body: [{ id: 5, description: 'Harju' }] });
  server.answer('GET', `${STATES}40`, { status: 200, body: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders through the component that chooses by code, so the tests also cover which question a
 * code leads to.
 */
function show(code: string, p: ProviderProbe, isBranching = false) {
  return render(
    <TestProfilesProvider probe={p} isBranching={isBranching}>
      <RequirementSurveyPersonalQuestion
        question={{ id: 3, questionText: `About ${code}` }}
        requirementSurveyProfileQuestionEnvironmentTypeId={code}
      />
    </TestProfilesProvider>,
  );
}

const location = (p: ProviderProbe) => p.map.LOCATION as ProfileLocation;
/**
 * The picker holds an index into its items, so the label is looked up there. With no choice made,
 * the item found is the one labelled "Select".
 */
const shownValue = (testID: string) => {
  const picker = screen.getByTestId(testID);
  return (picker.props.items as { label: string }[])[picker.props.selected as number]?.label;
};

describe('e-mail questions', () => {
  it.each([
    ['GOOGLE_PLAY_EMAIL', 'Google Play Email'],
    ['TEST_FLIGHT_EMAIL', 'Test Flight Email'],
  ])(
    '%s: placeholder, label and test id; typed text is stored untrimmed, an emptied field as ""; no log line holds it',
    (code, text) => {
      // Every log level is captured in one array, so the last check of this test can search all
      // lines for the typed address.
      const lines: unknown[] = [];
      for (const level of ['info', 'warn', 'error'] as const)
        jest.spyOn(log, level).mockImplementation((...args: unknown[]) => void lines.push(args));
      // The second key is there to show that an edit of one answer leaves its neighbours in the
      // map.
      const p = probe({ [code]: null, OTHER: 1 });
      show(code, p);
      const field = screen.getByTestId(`textInput-${code}`);
      expect(field.props).toMatchObject({
        placeholder: text,
        accessibilityLabel: text,
        value: '',
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
      });
      // A null answer shows as an empty field, but showing it must not write the empty text back.
      expect(p.map[code]).toBeNull();
      fireEvent.changeText(field, '  me@example.org ');
      expect(p.map[code]).toBe('  me@example.org ');
      fireEvent.changeText(field, '');
      expect(p.map).toEqual({ [code]: '', OTHER: 1 });
      expect(JSON.stringify(lines)).not.toContain('me@example.org');
    },
  );

  it('branching: the stored address is handed on at once, unchanged', () => {
    const map = { GOOGLE_PLAY_EMAIL: 'me@example.org', LOCATION: stored() };
    const p = probe(map);
    show('GOOGLE_PLAY_EMAIL', p, true);
    expect(screen.getByTestId('textInput-GOOGLE_PLAY_EMAIL').props.value).toBe('me@example.org');
    expect(p.writes).toHaveLength(1);
    const [write] = p.writes;
    // A write is either a new map or an updater. Both are reduced to the resulting map, which must
    // be the very object that was loaded.
    expect(typeof write === 'function' ? write(map) : write).toBe(map);
  });
});

describe('location form', () => {
  it('chooses the stored state by name, keeps the leading zero and blanks, and edits the record in place', async () => {
    // Kept in a variable because the test compares identity: the map must still hold this object
    // after the edits.
    const record = stored();
    const p = probe({ LOCATION: record, LANGUAGE: [] });
    show('LOCATION', p);
    // The State row appears only once the states are in, so finding it means that the first load
    // is over.
    await screen.findByText('State');
    expect(shownValue('locationState')).toBe('Massachusetts');
    expect(shownValue('locationCountry')).toBe('United States');
    expect(p.map.LOCATION).toBe(record);
    // The list's entry has id 1025, but choosing it for display must not replace the stored 25.
    expect(record).toMatchObject({ stateId: 25, stateName: 'Massachusetts' });

    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-City'), '  Cambridge ');
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-PostalCode'), '02139');
    // The picker reports ids as text, and the record must end up with the number 1036 from the
    // list entry.
    fireEvent(screen.getByTestId('locationState'), 'onValueChange', '1036');
    expect(location(p)).toBe(record);
    expect(record).toMatchObject({
      city: '  Cambridge ',
      postalCode: '02139',
      stateId: 1036,
      stateName: 'New York',
    });
    expect(screen.getByLabelText('City').props.placeholder).toBe('Enter city');
    expect(screen.getByLabelText('Postal Code').props.placeholder).toBe('Enter postal code');
    expect(p.map.LANGUAGE).toEqual([]);
  });

  // No entry is named "Ohio", so nothing is selected. Showing the form must not turn that into a
  // cleared answer.
  it('a stored state name the list lacks shows no state and keeps the stored one', async () => {
    const p = probe({ LOCATION: stored({ stateName: 'Ohio', stateId: 39 }) });
    show('LOCATION', p);
    await screen.findByText('State');
    expect(shownValue('locationState')).toBe('Select');
    expect(location(p)).toMatchObject({ stateId: 39, stateName: 'Ohio' });
  });

  it("a country pick loads that country's states first, clears the state, and hides the row for a country without states", async () => {
    const p = probe({ LOCATION: stored() });
    show('LOCATION', p);
    await screen.findByText('State');
    fireEvent(screen.getByTestId('locationCountry'), 'onValueChange', '233');
    // Waiting is needed because the country is written after its states arrive, not at the moment
    // of the pick.
    await waitFor(() => expect(location(p)).toMatchObject({ countryId: 233, countryName: 'Estonia' }));
    expect(location(p)).toMatchObject({ stateId: null, stateName: null, city: 'Boston' });
    expect(server.requestsTo('GET', `${STATES}233`)).toHaveLength(1);
    expect(shownValue('locationState')).toBe('Select');

    // This list loads well but is empty. The country is therefore taken, unlike one whose load
    // fails, and the row is hidden because there is nothing to choose.
    fireEvent(screen.getByTestId('locationCountry'), 'onValueChange', '40');
    await waitFor(() => expect(location(p)).toMatchObject({ countryId: 40, countryName: 'Austria' }));
    expect(screen.queryByText('State')).toBeNull();
  });

  it('branching: the stored location is handed on once the states are in, and edits reach the loaded record', async () => {
    const map = { LOCATION: stored() };
    const p = probe(map);
    show('LOCATION', p, true);
    await screen.findByText('State');
    // The single write is the hand-over after the first load; the count would be higher if showing
    // the form also wrote field by field.
    await waitFor(() => expect(p.writes).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-City'), 'Salem');
    fireEvent.changeText(screen.getByTestId('outlinedTextInputTextInput-PostalCode'), '01970');
    const last = p.writes[p.writes.length - 1];
    // The updater is applied to the map as loaded. It copies the map but puts the edited record in
    // it, so one object is reached both ways.
    const written = typeof last === 'function' ? last(map) : last;
    // The branching flow's map stays as loaded: its record carries both edits.
    expect(written.LOCATION).toBe(map.LOCATION);
    expect(map.LOCATION).toMatchObject({ city: 'Salem', postalCode: '01970' });
  });

  // Country 840 must load first, so that there is a taken choice to go back to when 233 fails.
  it('a state list that keeps failing: three tries, the pick is not taken and the list goes back', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.answer('GET', `${STATES}233`, { status: 500 });
    server.reset();
    server.answer('GET', `${STATES}840`, { status: 200, body: [{ id: 1025, description: 'Massachusetts' }] });
    server.answer('GET', `${STATES}233`, { status: 500 });
    const p = probe({ LOCATION: stored() });
    show('LOCATION', p);
    await runUntil(server, () => screen.queryByText('State') !== null);
    // Counted before the pick, so the comparison at the end shows that the failed pick itself
    // wrote nothing.
    const writes = p.writes.length;
    fireEvent(screen.getByTestId('locationCountry'), 'onValueChange', '233');
    await runUntil(server, () => server.requestsTo('GET', `${STATES}233`).length >= 3);
    // The condition cannot become true, so the run goes on to its limit. That leaves room for a
    // fourth request to appear before the count is checked.
    await runUntil(server, () => false, 5);
    expect(server.requestsTo('GET', `${STATES}233`)).toHaveLength(3);
    expect(shownValue('locationCountry')).toBe('United States');
    // The record must be untouched as well: going back in the picker alone would leave a country
    // without its states in the answer.
    expect(location(p)).toMatchObject({ countryId: 840, stateId: 25, stateName: 'Massachusetts' });
    expect(p.writes).toHaveLength(writes);
  });

  it('a stored country whose states cannot be loaded keeps the State row hidden and the record as stored', async () => {
    useSocketFriendlyFakeTimers();
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    server.reset();
    server.answer('GET', `${STATES}840`, { status: 500 });
    const p = probe({ LOCATION: stored() });
    show('LOCATION', p);
    // The first write comes after the load has been given up, which makes it the sign that all
    // tries are over.
    await runUntil(server, () => p.writes.length > 0);
    expect(screen.queryByText('State')).toBeNull();
    // Compared with a newly built record, because the one given to the form could have been
    // changed in place and would then equal itself.
    expect(location(p)).toEqual(stored());
    // Lets updates that are still pending settle inside act before the test ends.
    await act(async () => undefined);
  });
});
