// The interests dispatcher: each code reaches its widget with its reference list and none id.
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer } from '../../../core/api/testing/restClock';
import { storage } from '../../../platform/storage';
import type { VersionQuestion } from '../../records';
import { probe, TestProfilesProvider, type ProviderProbe } from '../testing/profileProvider';
import { RequirementSurveyInterestsQuestion } from './RequirementSurveyInterestsQuestion';
import { endRequests, trackRequests } from '../../screens/testing/requests';

/**
 * Renders the interests question against a local REST server and a probe that records profile
 * writes. The list cases share one table and check the whole path: stored pick, one list request,
 * relabelled none row, then a new pick written to the map. The gambling case checks the opposite,
 * an answer shown and reported with no request and no write. Requests are tracked for the whole
 * file and ended after each test.
 */
const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * Each row holds the question code, the key in the request path and the none id. The hobby row
 * shows that the key cannot be derived from the code.
 */
const LISTS = [
  ['FITNESS_AND_SPORTS', 'FitnessAndSports', -89],
  ['GAMBLING_FANTASY_SPORTS', 'GamblingFantasySports', -88],
  ['HOBBY', 'Hobbie', -31],
] as const;

beforeEach(async () => {
  await storage.setItem('accessToken', 'token-1');
  // Every list gets one ordinary entry and its none entry, so a test can replace a none pick with
  // a real one.
  for (const [, key, none] of LISTS)
    server.answer('GET', `/v1/static/${key}`, {
      status: 200,
      body: [
        { id: 4, description: `${key} four` },
        { id: none, description: 'None' },
      ],
    });
});

/**
 * The three id series differ so that a mix-up shows: "No" has id 61, requirementSurveyChoiceId 51
 * and choice id 41.
 */
const yesNo: VersionQuestion['questionChoices'] = ['Yes', 'No'].map((text, i) => ({
  id: 60 + i,
  requirementSurveyChoiceId: 50 + i,
  choice: { id: 40 + i, choiceText: text },
}));

/**
 * Returns the radio mock, so a test can inspect calls made during the first render.
 */
function show(code: string, p: ProviderProbe) {
  const onRadioChange = jest.fn();
  render(
    <TestProfilesProvider probe={p}>
      <RequirementSurveyInterestsQuestion
        question={{ id: 21, questionText: `About ${code}` }}
        questionChoices={yesNo}
        questionProfile={{
          requirementSurveyProfileQuestionEnvironmentTypeId: code as unknown as number,
          environments: [],
        }}
        requirementSurveyProfileQuestionEnvironmentTypeId={code}
        onRadioChange={onRadioChange}
      />
    </TestProfilesProvider>,
  );
  return onRadioChange;
}

describe('interests', () => {
  it.each(LISTS)('%s loads "%s" and shows a stored %d as "I don\'t have any"', async (code, key, none) => {
    const p = probe({ [code]: [none] });
    show(code, p);
    expect(screen.getByText(`About ${code}`)).toBeTruthy();
    // Waiting here lets the list arrive; the row lookups that follow do not wait.
    expect(await screen.findByText('1 selected')).toBeTruthy();
    const row = screen.getByTestId(`multiSelectItem-${none}`);
    // The server describes this entry as "None", so the label must come from the widget's handling
    // of the none id.
    expect(row.props.accessibilityLabel).toBe("I don't have any");
    // Exactly one request: a second load of the same list would fail the test.
    expect(server.requestsTo('GET', `/v1/static/${key}`)).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(`${key} four`));
    // The stored none pick gives way to the new one.
    expect(p.map[code]).toEqual(['4']);
  });

  it('willing to test gambling preselects the stored answer and reports it, writing nothing', () => {
    const p = probe({ WILLING_TO_TEST_GAMBLING: 'No' });
    const onRadioChange = show('WILLING_TO_TEST_GAMBLING', p);
    expect(screen.getByTestId('testCheckedId-No')).toBeTruthy();
    // 61 is the outer id of the "No" choice, reported without any press.
    expect(onRadioChange).toHaveBeenCalledWith(61);
    expect(p.writes).toHaveLength(0);
    // The yes/no question needs no reference list, so the server must see no request of any kind.
    expect(server.requests).toHaveLength(0);
  });
});
