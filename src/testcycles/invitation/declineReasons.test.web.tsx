import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { TestCycleDecline } from './TestCycleDecline';
import { standInNavigation, standInRoute } from '../../../test/screenStandIns';

// The reasons draw their own tick; in the browser they are a radio group a keyboard can work.
it('the decline reasons are radios that carry aria-checked and answer the arrow keys', async () => {
  render(
    <TestCycleDecline
      navigation={standInNavigation({ goBack: jest.fn(), navigate: jest.fn() })}
      route={standInRoute({ id: 77 })}
    />,
  );
  // Queries again on each call, so every check sees the radios as last rendered.
  const radios = () => screen.getAllByRole('radio');
  const checked = () => radios().map((radio) => radio.getAttribute('aria-checked'));
  expect(screen.getByRole('radiogroup')).toBeTruthy();
  // The set folds all rows into one value and would fail on an empty list.
  expect(new Set(checked())).toEqual(new Set(['false']));
  await userEvent.click(radios()[1]);
  expect(checked().indexOf('true')).toBe(1);
  await userEvent.keyboard('{ArrowDown}');
  expect(checked().indexOf('true')).toBe(2);
  // Focus has to move together with the selection.
  expect(document.activeElement).toBe(radios()[2]);
});
