// The test-cycle area: records, REST clients and request builders for the other features.
export type * from './records';
export * from './api/cycles';
export * from './api/slots';
export * from './api/usability';
export * from './api/testCases';
export * from './api/testRuns';
export * from './resultBuilders';
export * from './schemas';
