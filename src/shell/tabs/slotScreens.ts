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

registerTestCycleTabScreen('slots', SlotsTab);
registerTestCycleTabScreen('test_case', TestCasesTab);

export const slotScreens = {
  SlotStep,
  SlotEnvironmentSelection,
  TestCaseEnvironmentSelection,
  UnclaimSlot,
  UnclaimTestCase,
};
