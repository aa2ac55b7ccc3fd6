// Values the build supplies through EXPO_PUBLIC_* variables (inlined by the bundler), with
// development defaults. The hosted host names default to clearly fake placeholders.
// Each variable must be read as a literal `process.env.EXPO_PUBLIC_…` for the bundler to inline it.

export const buildSettings = {
  offlineEmail: process.env.EXPO_PUBLIC_OFFLINE_EMAIL ?? 'demo@tavro.example',
  offlinePassword: process.env.EXPO_PUBLIC_OFFLINE_PASSWORD ?? 'demo123',
  sentryDSN:
    process.env.EXPO_PUBLIC_SENTRY_DSN ??
    'https://0123456789abcdef0123456789abcdef@crash-reports.tavro.invalid/1',
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '00000000-0000-4000-8000-000000000000',
  chatDomain: process.env.EXPO_PUBLIC_CHAT_DOMAIN ?? 'localhost',
  chatNamespaceBase: process.env.EXPO_PUBLIC_CHAT_NAMESPACE_BASE ?? 'https://chat.tavro.invalid',
  chatComponentJid: process.env.EXPO_PUBLIC_CHAT_COMPONENT_JID ?? 'chatservice.localhost',
  chatMucDomain: process.env.EXPO_PUBLIC_CHAT_MUC_DOMAIN ?? 'conference.localhost',
  objectStoreEndpoint: process.env.EXPO_PUBLIC_OBJECT_STORE_ENDPOINT ?? 'https://object-store.tavro.invalid',
  platformHosts: process.env.EXPO_PUBLIC_PLATFORM_HOSTS ?? '',
  // The help centre, whose pages the profile questions link to.
  helpCentreUrl: process.env.EXPO_PUBLIC_HELP_CENTRE_URL ?? 'https://help.tavro.invalid',
  // Where testers complete the surveys the app cannot show.
  communityPlatformUrl: process.env.EXPO_PUBLIC_COMMUNITY_PLATFORM_URL ?? 'https://community.tavro.invalid',
  imeiHelpSiteUrl: process.env.EXPO_PUBLIC_IMEI_HELP_SITE_URL ?? 'https://howto.tavro.invalid',
  hosts: {
    integration: {
      api: process.env.EXPO_PUBLIC_INTEGRATION_API_HOST ?? 'api.integration.tavro.invalid',
      login: process.env.EXPO_PUBLIC_INTEGRATION_LOGIN_HOST ?? 'login.integration.tavro.invalid',
      chatApp: process.env.EXPO_PUBLIC_INTEGRATION_CHAT_APP_HOST ?? 'chat.integration.tavro.invalid',
      chatSocket: process.env.EXPO_PUBLIC_INTEGRATION_CHAT_SOCKET_HOST ?? 'xmpp.integration.tavro.invalid',
    },
    stage: {
      api: process.env.EXPO_PUBLIC_STAGE_API_HOST ?? 'api.stage.tavro.invalid',
      login: process.env.EXPO_PUBLIC_STAGE_LOGIN_HOST ?? 'login.stage.tavro.invalid',
      chatApp: process.env.EXPO_PUBLIC_STAGE_CHAT_APP_HOST ?? 'chat.stage.tavro.invalid',
      chatSocket: process.env.EXPO_PUBLIC_STAGE_CHAT_SOCKET_HOST ?? 'xmpp.stage.tavro.invalid',
    },
    production: {
      api: process.env.EXPO_PUBLIC_PRODUCTION_API_HOST ?? 'api.tavro.invalid',
      login: process.env.EXPO_PUBLIC_PRODUCTION_LOGIN_HOST ?? 'login.tavro.invalid',
      chatApp: process.env.EXPO_PUBLIC_PRODUCTION_CHAT_APP_HOST ?? 'chat.tavro.invalid',
      chatSocket: process.env.EXPO_PUBLIC_PRODUCTION_CHAT_SOCKET_HOST ?? 'xmpp.tavro.invalid',
    },
  },
  legalPages: {
    home: process.env.EXPO_PUBLIC_SITE_HOME ?? 'https://www.tavro.invalid',
    signUp: process.env.EXPO_PUBLIC_SITE_SIGN_UP ?? 'https://www.tavro.invalid/signup',
    terms: process.env.EXPO_PUBLIC_SITE_TERMS ?? 'https://www.tavro.invalid/terms',
    privacy: process.env.EXPO_PUBLIC_SITE_PRIVACY ?? 'https://www.tavro.invalid/privacy',
    eula: process.env.EXPO_PUBLIC_SITE_EULA ?? 'https://www.tavro.invalid/eula',
  },
  // The product web site per environment; the sign-up page lives at "/signup/personal" on it.
  signUpSites: {
    integration: process.env.EXPO_PUBLIC_INTEGRATION_SITE ?? 'https://www.integration.tavro.invalid',
    stage: process.env.EXPO_PUBLIC_STAGE_SITE ?? 'https://www.stage.tavro.invalid',
    production: process.env.EXPO_PUBLIC_PRODUCTION_SITE ?? 'https://www.tavro.invalid',
  },
  // The maker's own e-mail domains, comma-separated: such an address cannot be changed in the app.
  internalEmailDomains: (
    process.env.EXPO_PUBLIC_INTERNAL_EMAIL_DOMAINS ?? '@maker-internal.invalid,@maker-staff.invalid'
  )
    .split(',')
    .map((domain: string) => domain.trim())
    .filter((domain: string) => domain !== ''),
  localDevelopmentBuild: process.env.EXPO_PUBLIC_LOCAL_DEVELOPMENT_BUILD === 'true',
  // Lets browser tests open a route by name (see shell/navigation/e2eNavigation.ts); off in real builds.
  e2eNavigation: process.env.EXPO_PUBLIC_E2E_NAVIGATION === 'true',
} as const;
