import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { Spinner } from '../../core/components/Spinner';
import { ScreenFailure } from '../../ui/ScreenFailure';

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a part of the app that could not be fetched and offers to fetch it again. */
class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        testID="chunkFailed"
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen whose code is fetched the first time it is drawn: the spinner meanwhile, the error
 * message with "Try again" when the fetch fails. The props (route, navigation) pass through, so a
 * navigation straight into a screen of the not-yet-loaded part lands once it has loaded.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  // A failed fetch stays failed inside one lazy component: each attempt gets a fresh one.
  const attempt = () => lazy(load);
  let current = attempt();

  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState(() => current);
    const retry = () => {
      current = attempt();
      setLoaded(() => current);
    };
    return (
      <ChunkBoundary onRetry={retry}>
        <Suspense fallback={<Spinner />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}
