export * from '../formatters';
