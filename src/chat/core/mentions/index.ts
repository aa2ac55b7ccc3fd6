export * from './composer';
export * from './highlight';
export * from './pipes';
export * from './suggestions';
export * from './tags';
