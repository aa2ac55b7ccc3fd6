export { App as default } from './start';
