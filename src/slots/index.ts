// Slots and claims: the slot rules, the environment groups and pickers, and the slot screens.
export * from './slotRules';
export * from './environmentGroups';
export * from './EnvironmentPickers';
export * from './slotCardRules';
export { SlotsTab } from './slotsTab/SlotsTab';
export { SlotStep } from './SlotStep';
export * from './slotDetailRules';
export * from './slotClaimRules';
export { SlotEnvironmentSelection } from './claim/SlotEnvironmentSelection';
export { WarningMessageBubble } from './claim/WarningMessageBubble';
export { TestCasesTab } from './testCases/TestCasesTab';
export { TestCaseEnvironmentSelection } from './testCases/TestCaseEnvironmentSelection';
export * from './testCases/testCaseRules';
export * from './testCases/testCaseClaimRules';
export { UnclaimSlot } from './unclaim/UnclaimSlot';
export { UnclaimTestCase } from './unclaim/UnclaimTestCase';
export * from './unclaim/unclaimRules';
