import type { ComponentType } from 'react';

import { TestCycleDetails } from '../../testcycles';

// The test-cycle screens as the home and projects stacks register them; each screen narrows the
// navigation and route it reads.
type StackScreen = ComponentType<object>;

export const cycleScreens = {
  TestCycleDetails: TestCycleDetails as unknown as StackScreen,
};
