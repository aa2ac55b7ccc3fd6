import type { ComponentType } from 'react';

import {
  ClaimedTestCaseDetails,
  CompleteTestCase,
  CompletedTestCase,
  FailStep,
  PassStep,
  TestCaseDetails,
  TestCaseStep,
  VoiceUtterances,
} from '../../execution';

// The execution screens as the home and projects stacks register them; each screen narrows the
// navigation and route it reads.
type StackScreen = ComponentType<object>;

export const executionScreens = {
  ClaimedTestCaseDetails: ClaimedTestCaseDetails as unknown as StackScreen,
  CompleteTestCase: CompleteTestCase as unknown as StackScreen,
  CompletedTestCase: CompletedTestCase as unknown as StackScreen,
  TestCaseDetails: TestCaseDetails as unknown as StackScreen,
  FailStep: FailStep as unknown as StackScreen,
  PassStep: PassStep as unknown as StackScreen,
  VoiceUtterances: VoiceUtterances as unknown as StackScreen,
  TestCaseStep: TestCaseStep as unknown as StackScreen,
};
