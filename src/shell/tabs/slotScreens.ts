import type { ComponentType } from 'react';

import { SlotEnvironmentSelection, SlotStep, SlotsTab } from '../../slots';
import { registerTestCycleTabScreen } from '../../testcycles';

// The slot screens as the home and projects stacks register them, and the cycle tabs this
// feature draws. The test-cycle feature cannot import them, so they are handed to it here.
type StackScreen = ComponentType<object>;

registerTestCycleTabScreen('slots', SlotsTab);

export const slotScreens = {
  SlotStep: SlotStep as unknown as StackScreen,
  SlotEnvironmentSelection: SlotEnvironmentSelection as unknown as StackScreen,
};
