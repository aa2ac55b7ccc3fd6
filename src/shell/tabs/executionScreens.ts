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

// The execution screens as the home and projects stacks register them.
export const executionScreens = {
  ClaimedTestCaseDetails,
  CompleteTestCase,
  CompletedTestCase,
  TestCaseDetails,
  FailStep,
  PassStep,
  VoiceUtterances,
  TestCaseStep,
};
