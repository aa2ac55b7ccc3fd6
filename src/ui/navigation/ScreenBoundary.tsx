import { Component, type ErrorInfo, type ReactNode } from 'react';

import { captureException } from '../../platform/crashReports';
import { ScreenFailure } from '../ScreenFailure';
import { StackScreenScope } from './StackScreenScope';

interface ScreenBoundaryProps {
  /** The route's name, for the crash report. */
  screen: string;
  children: ReactNode;
}

/**
 * A render error of one screen stays in that screen: it shows the failure with "Try again" and
 * files one crash report, while the tab bar and the other screens go on working.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    captureException(error, { screen: this.props.screen, componentStack: info.componentStack ?? null });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure testID="screenBoundary" onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * For a navigator's `screenLayout`: every screen it registers gets its own boundary, and in the
 * browser its focus scope around it, so that the failure's "Try again" takes the focus as well.
 */
export const screenBoundaryLayout = ({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string; key: string };
}) => (
  <StackScreenScope routeKey={route.key}>
    <ScreenBoundary screen={route.name}>{children}</ScreenBoundary>
  </StackScreenScope>
);
