// The issues area for the other features.
export { apiIssuesDetails, apiIssuesMessages, fetchIssueMessages } from './api';
export type { IssueRecord, ItemMessage, MessageThread } from './api';
