import {
  AttachmentComment,
  LocalizationChoice,
  MfaScreen,
  TestCycleDecline,
  TestCycleDetails,
} from '../../testcycles';

// The test-cycle screens as the home and projects stacks register them.
export const cycleScreens = {
  TestCycleDetails,
  TestCycleDecline,
  MfaScreen,
  LocalizationChoice,
  AttachmentComment,
};
