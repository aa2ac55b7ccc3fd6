import { createElement } from 'react';

/** The survey page in the browser build: a sandboxed frame without access to the app. */
export function SurveyWebView({ uri }: { uri: string }) {
  return createElement('iframe', {
    src: uri,
    title: 'Survey',
    'data-testid': 'surveyWebView',
    sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, border: 'none', width: '100%', height: '100%' },
  });
}
