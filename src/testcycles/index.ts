// The test-cycle area: records, REST clients and request builders for the other features.
export type * from './records';
export * from './api/cycles';
export * from './api/slots';
export * from './api/usability';
export * from './api/testCases';
export * from './api/testRuns';
export * from './resultBuilders';
export * from './schemas';
export { ProjectScreen } from './projects/ProjectScreen';
export { TestCycleTabNavigator } from './projects/TestCycleTabNavigator';
export { TestCyclesTab } from './projects/TestCyclesTab';
export { fetchTestCycles } from './projects/fetchTestCycles';

// The details screen and what its tabs share with the other features.
export { TestCycleDetails } from './details/TestCycleDetails';
export { LocalizationChoice } from './invitation/LocalizationChoice';
export { MfaScreen } from './invitation/MfaScreen';
export { TestCycleDecline } from './invitation/TestCycleDecline';
export { AttachmentComment } from './usability/AttachmentComment';
export { RefusedItem } from './RefusedItem';
export { RefusedPathIdError } from './api/shared';
export {
  AttachmentConsumer,
  AttachmentProvider,
  AttachmentSizeContext,
  TestCycleDetailsContext,
  UsabilityDetailsContext,
  type TestCycleDetailsContextValue,
} from './details/contexts';
export { getCurrentTestRunForTestCycle } from './details/currentTestRun';
export {
  registerTestCycleTabScreen,
  type DetailTabScreenProps,
  type RefreshCycle,
} from './details/tabScreens';
