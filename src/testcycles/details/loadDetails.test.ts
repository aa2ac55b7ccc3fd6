import { startRestTestServer } from '../../core/api/testing/restClock';
import { resetProcessState } from '../../core/config/processState';
import { baseCycle, CYCLE_ID, scriptLoad } from './detailsTestKit';
import { loadTestCycleDetails, type LoadEnvironment } from './loadDetails';

const server = startRestTestServer();

const environment = (): LoadEnvironment => ({
  id: CYCLE_ID,
  navigation: { reset: jest.fn() } as unknown as LoadEnvironment['navigation'],
  leave: jest.fn(),
  remove: jest.fn(),
  storeAnnouncements: jest.fn(),
});

beforeEach(() => resetProcessState());

describe('the bonus instructions of a load', () => {
  const entry = (instruction: string) => ({ instruction });
  it.each([
    ['no entry keeps the held text', [], undefined],
    ['exactly one entry gives its text', [entry('<p>Bonus</p>')], '<p>Bonus</p>'],
    ['two entries keep the held text', [entry('<p>One</p>'), entry('<p>Two</p>')], undefined],
  ])('%s', async (_name, body, expected) => {
    // The first scripted answer of a path is the one the load gets.
    server.answer('GET', `/v1/testcycles/${CYCLE_ID}/bonus-instructions`, { status: 200, body });
    scriptLoad(server, baseCycle());
    const commit = await loadTestCycleDetails(environment());
    expect(commit?.cycle.id).toBe(CYCLE_ID);
    expect(commit?.bonusInstructions).toBe(expected);
  });
});
