import type { ComponentType } from 'react';

import {
  AttachmentComment,
  LocalizationChoice,
  MfaScreen,
  TestCycleDecline,
  TestCycleDetails,
} from '../../testcycles';

// The test-cycle screens as the home and projects stacks register them; each screen narrows the
// navigation and route it reads.
type StackScreen = ComponentType<object>;

export const cycleScreens = {
  TestCycleDetails: TestCycleDetails as unknown as StackScreen,
  TestCycleDecline: TestCycleDecline as unknown as StackScreen,
  MfaScreen: MfaScreen as unknown as StackScreen,
  LocalizationChoice: LocalizationChoice as unknown as StackScreen,
  AttachmentComment: AttachmentComment as unknown as StackScreen,
};
