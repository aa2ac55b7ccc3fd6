export * from './channels';
export * from './filters';
export * from './jids';
export * from './messages';
export * from './roles';
export * from './time';
