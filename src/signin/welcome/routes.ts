/** Routes of the first-run stack, in stack order. */
export type WelcomeStackParamList = {
  'Welcome Screen': undefined;
  PushNotifications: { testerId?: string } | undefined;
};
