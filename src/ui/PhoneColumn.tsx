import type { ReactElement, ReactNode } from 'react';

/** On the phone the app fills the screen; see PhoneColumn.web.tsx for wider windows. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return children as ReactElement;
}

export default PhoneColumn;
