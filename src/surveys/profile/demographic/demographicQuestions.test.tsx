// Children and pets under both provider modes, through the category's dispatcher.
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer, useSocketFriendlyFakeTimers } from '../../../core/api/testing/restClock';
import { log } from '../../../platform/log';
import { storage } from '../../../platform/storage';
import type { VersionQuestion } from '../../records';
import { runUntil } from '../../screens/testing/screenKit';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { RequirementSurveyDemographicQuestion } from './RequirementSurveyDemographicQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The list is deliberately not in id order, so the tests can tell that the options keep the order
// of the answer.
beforeEach(async () => {
  await storage.setItem('accessToken', 'token-1');
  server.answer('GET', '/v1/static/Children', {
    status: 200,
    body: [
      { id: 2, description: 'Two' },
      { id: -71, description: 'None' },
      { id: 1, description: 'One' },
    ],
  });
});

/**
 * Ids follow the position: the second text gets 501 as entry id, 401 as survey choice id and 301
 * as choice id. The separate ranges show which of the three is reported.
 */
const choices = (texts: string[], selected?: string): VersionQuestion['questionChoices'] =>
  texts.map((text, i) => ({
    id: 500 + i,
    requirementSurveyChoiceId: 400 + i,
    choice: { id: 300 + i, choiceText: text, selected: text === selected },
  }));

/**
 * Renders the dispatcher inside the test provider and returns the callback mock, with a rerender
 * that swaps only the choices, as the survey does after a report.
 */
function show(
  code: string,
  p: ProviderProbe,
  opts: { isBranching?: boolean; choices?: VersionQuestion['questionChoices'] } = {},
) {
  const onRadioChange = jest.fn();
  const element = (questionChoices = opts.choices ?? choices(['Yes', 'No'])) => (
    <TestProfilesProvider probe={p} isBranching={opts.isBranching}>
      <RequirementSurveyDemographicQuestion
        question={{ id: 12, questionText: `About ${code}` }}
        questionChoices={questionChoices}
        questionProfile={{ requirementSurveyProfileQuestionEnvironmentTypeId: code as unknown as number }}
        onRadioChange={onRadioChange}
      />
    </TestProfilesProvider>
  );
  const view = render(element());
  return {
    onRadioChange,
    rerender: (next: VersionQuestion['questionChoices']) => view.rerender(element(next)),
  };
}

describe('pets', () => {
  // The expected choice stands second in each row, hence 501 three times. The first row lists No
  // before Yes, so the match must go by text and not by position.
  it.each([
    ['YES', ['No', 'Yes'], 'Yes', 501],
    ['NO', ['Yes', 'No'], 'No', 501],
    ['UNKNOWN-like value', ['Yes', 'Maybe', 'No'], 'Maybe', 501],
  ])('stored %s with the choices %j preselects %s and reports it once', (stored, texts, shown, id) => {
    // The third row's label is only for the test title; the map gets 'SOMETIMES', a value that is
    // neither yes nor no.
    const map = { PETS: stored === 'UNKNOWN-like value' ? 'SOMETIMES' : stored };
    const { onRadioChange, rerender } = show('PETS', probe(map), { choices: choices(texts) });
    expect(screen.getByTestId('RequirementSurveyDemographicQuestion-12')).toBeTruthy();
    expect(screen.getByTestId('DemographicPetsQuestion-12')).toBeTruthy();
    expect(screen.getByTestId(`testCheckedId-${shown}`)).toBeTruthy();
    // Comparing the whole call list checks the id and the number of calls together.
    expect(onRadioChange.mock.calls).toEqual([[id]]);
    // The survey hands in the marked choices: no second report.
    rerender(choices(texts, shown));
    expect(onRadioChange).toHaveBeenCalledTimes(1);
  });

  it('no stored answer and nothing marked: nothing until a tap; a choice already marked is kept', () => {
    const first = show('PETS', probe({}));
    expect(screen.queryByTestId('testCheckedId-Yes')).toBeNull();
    expect(first.onRadioChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('No'));
    expect(first.onRadioChange).toHaveBeenCalledWith(501);
    // The tap alone marks nothing in the widget; the mark appears once the choices come back with
    // No selected.
    first.rerender(choices(['Yes', 'No'], 'No'));
    expect(screen.getByTestId('testCheckedId-No')).toBeTruthy();

    screen.unmount();
    // The profile says yes but the survey has No marked: the mark wins and nothing is reported.
    const marked = show('PETS', probe({ PETS: 'YES' }), { choices: choices(['Yes', 'No'], 'No') });
    expect(screen.getByTestId('testCheckedId-No')).toBeTruthy();
    expect(marked.onRadioChange).not.toHaveBeenCalled();
  });

  // Pets answers leave through the callback alone, so neither the preselection nor the tap may
  // touch the profile map.
  it('a map never receives a pets write', () => {
    const p = probe({ PETS: 'NO' });
    show('PETS', p);
    fireEvent.press(screen.getByLabelText('Yes'));
    expect(p.writes).toHaveLength(0);
  });
});

describe('children', () => {
  it('linear: the stored id is selected, "None" reads "I don\'t have any", a pick writes the id; one fetch', async () => {
    // The second key shows that a write changes its own code and leaves the rest of the map alone.
    const p = probe({ CHILDREN: 2, OTHER: 'kept' });
    show('CHILDREN', p);
    expect(await screen.findByTestId('testCheckedId-Two')).toBeTruthy();
    expect(screen.getByTestId('DemographicChildrenQuestion-12')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Two',
      "I don't have any",
      'One',
    ]);
    // Outside branching the stored id is already in the map in its final form, so marking it needs
    // no write.
    expect(p.writes).toHaveLength(0);
    fireEvent.press(screen.getByLabelText("I don't have any"));
    expect(p.map).toEqual({ CHILDREN: -71, OTHER: 'kept' });
    fireEvent.press(screen.getByLabelText('One'));
    expect(p.map.CHILDREN).toBe(1);
    // Two picks and their rerenders have passed by now, and the list was still requested once.
    expect(server.requestsTo('GET', '/v1/static/Children')).toHaveLength(1);
  });

  it('branching: the stored answer is written at once as [{id, name}], the "None" entry by its shown name', async () => {
    // The id is stored as text while the list has the number -71, so this also covers matching
    // across types.
    const p = probe({ CHILDREN: '-71' });
    show('CHILDREN', p, { isBranching: true });
    await waitFor(() => expect(p.writes).toHaveLength(1));
    // A write may be a ready map or an updater function; an updater is applied to the probe's
    // current map to see its result.
    const written = () => {
      const last = p.writes[p.writes.length - 1];
      return (typeof last === 'function' ? last(p.map) : last).CHILDREN;
    };
    expect(written()).toEqual([{ id: -71, name: "I don't have any" }]);
    fireEvent.press(screen.getByLabelText('Two'));
    expect(written()).toEqual([{ id: 2, name: 'Two' }]);
  });

  it('a list that cannot be loaded shows no option and writes nothing', async () => {
    // The load is repeated after failures, and fake timers let the waits between the attempts pass
    // quickly.
    useSocketFriendlyFakeTimers();
    server.reset();
    server.answer('GET', '/v1/static/Children', { status: 500 });
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const p = probe({ CHILDREN: 2 });
    show('CHILDREN', p, { isBranching: true });
    // The test id appears only after the spinner is gone, which marks the end of the failed load.
    await runUntil(server, () => screen.queryByTestId('DemographicChildrenQuestion-12') !== null);
    // One load makes three attempts before it gives up.
    expect(server.requestsTo('GET', '/v1/static/Children')).toHaveLength(3);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(p.writes).toHaveLength(0);
  });

  it('a stored id the list lacks selects nothing and writes nothing, even when branching', async () => {
    const p = probe({ CHILDREN: 9 });
    show('CHILDREN', p, { isBranching: true });
    // Waiting for an option matters: while the spinner shows, the two checks below would pass
    // without proving anything.
    await screen.findByLabelText('One');
    expect(screen.queryByTestId(/^testCheckedId-/)).toBeNull();
    expect(p.writes).toHaveLength(0);
  });
});
