import type { ReactNode } from 'react';

/** On the phone a stack screen is drawn as it is: only the browser build gives it a focus scope. */
export function StackScreenScope({ children }: { routeKey: string; children: ReactNode }) {
  return children;
}
