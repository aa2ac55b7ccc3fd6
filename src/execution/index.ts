// Test-case execution: status and branching rules, and the screens of a claimed test case.
export * from './statusRules';
export * from './branching';
export * from './stepStatuses';
export * from './actionRules';
export { ClaimedTestCaseDetails } from './screens/ClaimedTestCaseDetails';
export { MessageIconButton, hasUnreadMessages } from './screens/MessageIconButton';
export { TextCircle } from './screens/TextCircle';
export { CompleteTestCase } from './screens/CompleteTestCase';
export { CompletedTestCase } from './screens/CompletedTestCase';
export { TestCaseDetails } from './screens/TestCaseDetails';
export { FailStep } from './screens/FailStep';
export { PassStep } from './screens/PassStep';
export { VoiceUtterances } from './screens/VoiceUtterances';
export { TestCaseStep } from './screens/TestCaseStep';
