// Test-case execution: status and branching rules, and the screens of a claimed test case.
export * from './statusRules';
export * from './branching';
export * from './stepStatuses';
