import type { ScreenViewParams } from '../../core/analytics';

export type LogScreenView = (parameters: ScreenViewParams) => Promise<void> | void;

export interface ScreenViewTracker {
  /** The container is ready: remember the first route without logging it. */
  onReady(routeName: string | undefined): void;
  /** The navigation state changed: log a view when the leaf route's name differs. */
  onStateChange(routeName: string | undefined): Promise<void>;
}

export function createScreenViewTracker(logScreenView: LogScreenView): ScreenViewTracker {
  let remembered: string | undefined;
  return {
    onReady(routeName) {
      remembered = routeName;
    },
    async onStateChange(routeName) {
      try {
        if (routeName !== undefined && routeName !== remembered) {
          await logScreenView({ screen_name: routeName, screen_class: routeName });
        }
      } finally {
        remembered = routeName;
      }
    },
  };
}
