import type { ComponentType } from 'react';

import {
  SlotEnvironmentSelection,
  SlotStep,
  SlotsTab,
  TestCaseEnvironmentSelection,
  TestCasesTab,
  UnclaimSlot,
  UnclaimTestCase,
} from '../../slots';
import { registerTestCycleTabScreen } from '../../testcycles';

// The slot screens as the home and projects stacks register them, and the cycle tabs this
// feature draws. The test-cycle feature cannot import them, so they are handed to it here.
type StackScreen = ComponentType<object>;

registerTestCycleTabScreen('slots', SlotsTab);
registerTestCycleTabScreen('test_case', TestCasesTab);

export const slotScreens = {
  SlotStep: SlotStep as unknown as StackScreen,
  SlotEnvironmentSelection: SlotEnvironmentSelection as unknown as StackScreen,
  TestCaseEnvironmentSelection: TestCaseEnvironmentSelection as unknown as StackScreen,
  UnclaimSlot: UnclaimSlot as unknown as StackScreen,
  UnclaimTestCase: UnclaimTestCase as unknown as StackScreen,
};
