import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { WebPageSheet } from './WebPageSheet';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

// As the settings screen holds it: closing clears the page, and with it the title it passes.
function Settings() {
  const [page, setPage] = useState<string | undefined>('terms');
  return (
    <WebPageSheet
      uri={page ? 'https://www.tavro.invalid/terms-and-conditions' : undefined}
      title={page ? 'Terms and Conditions' : ''}
      onClose={() => setPage(undefined)}
    />
  );
}

describe('the web-page sheet in the browser', () => {
  it('keeps its dialog named while it slides away after "Close"', () => {
    render(<Settings />);
    // jsdom runs no animation: the sheet's slide ends when the test says so.
    const slide = () =>
      document.querySelector('[data-testid="webPageSheet"]')?.closest('[class*="animation"]');
    fireEvent.animationEnd(slide() as Element);
    expect(screen.getByRole('dialog', { name: 'Terms and Conditions' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Sliding away, it is still a dialog in the page, and still named.
    expect(screen.getByRole('dialog', { name: 'Terms and Conditions' })).toBeTruthy();
    fireEvent.animationEnd(slide() as Element);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
