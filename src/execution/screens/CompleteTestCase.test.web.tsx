/*
 * Drives the completion form through a DOM rendering with simulated typing, clicking and pasting,
 * and checks both the text left in the time fields and the minutes posted. The form is the first
 * route of a small stack, and a plain heading fills the route that follows a successful
 * submission. The test server prepares the reply and records the requests, so a refused entry
 * shows as an empty log.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';

import { startRestTestServer } from '../../core/api/testing/restClock';
import { storage } from '../../platform/storage';
import { CompleteTestCase } from './CompleteTestCase';

// The time fields as a browser types and pastes into them: two characters each, the point kept.

jest.mock('../../core/auth', () => ({ logout: jest.fn(async () => undefined) }));

const server = startRestTestServer();
const Stack = createStackNavigator();
/**
 * Its heading is what the tests wait for to know that the submission went through.
 */
const Confirmation = () => <Text role="heading">Submitted</Text>;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storage.setItem('accessToken', 'tok-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares the reply before rendering. The params carry failedStep 0, and the reply is set up for
 * the pass address, so these tests cover the submission of a passed case.
 */
function renderForm() {
  server.answer('POST', '/v1/testcases/results/41/pass', { status: 200, body: {} });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CompleteTestCase"
          component={CompleteTestCase as never}
          initialParams={{ testRunResultId: 41, testCaseResult: { testCaseName: 'Shop' }, failedStep: 0 }}
        />
        <Stack.Screen name="CompletedTestCase" component={Confirmation} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'Submit Test Case' }));

describe('Estimated Time in the browser', () => {
  // The total is hours times 60 plus minutes: "1.5" is cut to "1.", which counts as 1, so 60 + 30
  // = 90, and 2 hours 15 minutes give 120 + 15 = 135.
  it.each<[string, string, string, number]>([
    // The third character does not fit: the point stays and the 5 is not joined to the hour.
    ['1.5', '30', '1.', 90],
    ['1.', '', '1.', 60],
    ['2', '15', '2', 135],
  ])('hours typed %p and minutes %p show %p and post %p minutes', async (hours, minutes, shown, total) => {
    const user = userEvent.setup();
    renderForm();
    await user.type(field('Hours spent'), hours);
    // Skipped for the row that gives no minutes, whose total of 60 is its one hour alone.
    if (minutes) await user.type(field('Minutes spent'), minutes);
    expect(field('Hours spent').value).toBe(shown);
    await submit(user);
    await screen.findByRole('heading', { name: 'Submitted' });
    // Comparing the whole list also proves that a single request was sent.
    expect(server.requests.map((r) => r.json())).toEqual([{ reportedTimeInMin: total, actualResult: null }]);
  });

  // Both entries fit into two characters and so stay as typed; the refusal comes on submitting,
  // before anything is sent.
  it.each([['.5'], ['0.']])('hours %p stay in the field and are refused as no valid time', async (hours) => {
    const user = userEvent.setup();
    renderForm();
    await user.type(field('Hours spent'), hours);
    expect(field('Hours spent').value).toBe(hours);
    await submit(user);
    await screen.findByText('Must enter valid time spent');
    expect(server.requests).toHaveLength(0);
  });

  it('a pasted "1.5" keeps what fits, "1.", and counts its hour', async () => {
    const user = userEvent.setup();
    renderForm();
    await user.click(field('Hours spent'));
    // A paste arrives as one piece, not key by key, so the limit has to cut the text itself: three
    // characters become two.
    await user.paste('1.5');
    expect(field('Hours spent').value).toBe('1.');
    await user.type(field('Minutes spent'), '5');
    await submit(user);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The pasted "1." counts as one hour, so 60 + 5 = 65.
    expect(server.requests[0]!.json()).toEqual({ reportedTimeInMin: 65, actualResult: null });
  });
});
