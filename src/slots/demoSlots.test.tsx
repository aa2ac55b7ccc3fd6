// The demo's claimed slots, as a tester meets them in offline demo mode.
import 'react-native-gesture-handler/jestSetup';
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, openTab, signedIn } from '../../test/openCycle';
import { renderMainTabs } from '../../test/mainTabs';
import { resetProcessState, setOffline } from '../core/config/processState';

// Each wait may take up to 8 seconds, as the whole tab tree is rendered and several screens are
// opened in turn.
configure({ asyncUtilTimeout: 8000 });

// Offline is switched on last, so that neither the reset nor the sign-in can undo it.
beforeEach(async () => {
  resetProcessState();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signedIn();
  setOffline(true);
});
// Clears the offline switch for later tests and gives console.log back.
afterEach(() => {
  resetProcessState();
  jest.restoreAllMocks();
});

it('"Unclaim" on a claimed demo slot opens the unclaim form with its comment field', async () => {
  renderMainTabs(navigationRef);
  fireEvent.press(await screen.findByRole('tab', { name: 'Projects' }));
  fireEvent.press(await screen.findByTestId('testCycleCard-182961'));
  await openTab('Slots');
  // Several slots may offer the button, so the first is taken; the query fails here if there is
  // none.
  const [unclaim] = await screen.findAllByRole('button', { name: 'Unclaim' });
  fireEvent.press(unclaim);
  expect(await screen.findByLabelText('Comments')).toBeTruthy();
  expect(screen.getByTestId('unclaimButtonTestId')).toBeTruthy();
});
