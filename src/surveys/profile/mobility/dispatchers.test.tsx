// The mobility and subscriptions categories through the router: each code shows its question text
// and exactly one component, with its none id and the reference lists it loads.
import { configure, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startRestTestServer } from '../../../core/api/testing/restClock';
import { storage } from '../../../platform/storage';
import type { VersionQuestion } from '../../records';
import { ProfileQuestionRouter } from '../ProfileQuestionRouter';
import { probe, TestProfilesProvider } from '../testing/profileProvider';
import { endRequests, trackRequests } from '../../screens/testing/requests';

const server = startRestTestServer();
const requests = trackRequests();
// Every request of a test ends before the next test, and before the server stops.
afterEach(() => endRequests(server, requests));
// Whole loads run through a real server: allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  await storage.setItem('accessToken', 'token-1');
  await storage.setItem('countryId', '233');
  await storage.setItem('countryList', JSON.stringify([{ id: 233, description: 'Estonia' }]));
});

const versionQuestion = (code: string): VersionQuestion => ({
  id: 1,
  question: { id: 44, questionText: `Question about ${code}` },
  questionChoices: [],
  questionProfile: {
    requirementSurveyProfileQuestionEnvironmentTypeId: code as unknown as number,
    environments: [],
  },
});

type Row = [code: string, kind: 'pick' | 'list', noneId: string, paths: string[]];

describe('mobility and subscriptions dispatchers', () => {
  it.each<Row>([
    ['CAR_SHARING', 'pick', '-56', ['/v1/static/CarSharing']],
    ['CAR_MAKER', 'list', '-55', ['/v1/static/CarApplication', '/v1/static/CarMaker']],
    ['MOTORCYCLE', 'pick', '-61', ['/v1/static/Motorcycle']],
    ['ENERGY_PROVIDER', 'list', '-68', ['/v1/static/EnergyProvider/parent/233']],
    ['ENTERTAINMENT', 'pick', '-60', ['/v1/static/Entertainment']],
    ['INTERNET_SERVICE_PROVIDER', 'list', '-70', ['/v1/static/InternetServiceProvider/parent/233']],
    ['LOYALTY_PROGRAM', 'pick', '-63', ['/v1/static/LoyaltyProgram']],
  ])('%s: a %s with none id %s, loading %j', async (code, kind, noneId, paths) => {
    for (const path of paths)
      server.answer('GET', path, {
        status: 200,
        body: [
          { id: Number(noneId), description: 'None of them' },
          { id: 1, description: 'One' },
        ],
      });
    render(
      <TestProfilesProvider probe={probe({ [code]: [] })}>
        <ProfileQuestionRouter
          currentQuestion={versionQuestion(code)}
          onRadioChange={jest.fn()}
          onNotRadioChange={jest.fn()}
        />
      </TestProfilesProvider>,
    );
    expect(screen.getAllByText(`Question about ${code}`)).toHaveLength(1);
    if (kind === 'pick') {
      // The widget opens once its list is in; the none entry leads it under its own name.
      const none = await screen.findByTestId(`multiSelectItem-${noneId}`);
      expect(none.props.accessibilityLabel).toBe("I don't have any");
    } else {
      await screen.findByTestId(`checkboxTouchableOpacityTestId-${noneId}`);
    }
    await waitFor(() =>
      expect(paths.map((path) => server.requestsTo('GET', path).length)).toEqual(paths.map(() => 1)),
    );
    expect(screen.queryAllByTestId('ProfileMultiSelectQuestionWithNoneOption')).toHaveLength(
      kind === 'pick' ? 1 : 0,
    );
    expect(screen.queryAllByTestId(/^addNew\w+Button-44$/)).toHaveLength(kind === 'list' ? 1 : 0);
    expect(server.requests).toHaveLength(paths.length);
  });
});
