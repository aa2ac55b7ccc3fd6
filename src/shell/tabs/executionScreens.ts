import type { ComponentType } from 'react';

import { ClaimedTestCaseDetails } from '../../execution';

// The execution screens as the home and projects stacks register them; each screen narrows the
// navigation and route it reads.
type StackScreen = ComponentType<object>;

export const executionScreens = {
  ClaimedTestCaseDetails: ClaimedTestCaseDetails as unknown as StackScreen,
};
