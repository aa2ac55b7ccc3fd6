// The issues area for the other features.
export { apiIssuesDetails, apiIssuesMessages, fetchIssueMessages } from './api';
export type { IssueRecord, ItemMessage, MessageThread } from './api';
export * from './issuesApi';
export * from './qualityApi';
export * from './form/issueFormTypes';
export * from './form/issueFormState';
export * from './form/issueRules';
export * from './duplicates/matchBugs';
export { isStopWord } from './duplicates/stopWords';
export { getWordStem } from './duplicates/wordStem';
export { ReportIssue } from './wizard/ReportIssue';
export { IssueProgress, progressWidth } from './wizard/IssueProgress';
export { BugDupeWarning, duplicateWarningText, markedWords } from './duplicates/BugDupeWarning';
export { IssuesList } from './list/IssuesList';
export { IssueFilter } from './list/IssueFilter';
export type { IssueListFilter } from './list/issueListRules';
export { Issue } from './detail/Issue';
