export { WelcomeStack } from './WelcomeStack';
export { WelcomeScreen } from './WelcomeScreen';
export { PushNotifications } from './PushNotifications';
export { parseWelcomeShown, isWelcomeShown, saveWelcomeShown } from './welcomeShown';
export type { WelcomeStackParamList } from './routes';
