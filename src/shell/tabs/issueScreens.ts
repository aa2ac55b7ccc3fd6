import type { ComponentType } from 'react';

import { ReportIssue } from '../../issues';

// The issue screens as the home, projects and profile stacks register them.
type StackScreen = ComponentType<object>;

export const issueScreens = {
  ReportIssue: ReportIssue as unknown as StackScreen,
};
