// What the survey screens and the profile question editors use of the survey rules.
export * from './records';
export * from './environmentGroups';
export * from './profileLoaders';
export * from './profileElements';
export * from './linearProfileAnswers';
export * from './linearAnswers';
export * from './questionResponses';
export * from './branchingValidation';
