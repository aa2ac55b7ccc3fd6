import type { Locator, Page } from 'playwright-core';

/** The last shown choice row of that name: a radio of a one-choice list or a checkbox of a list of several. */
export const choiceRow = (page: Page, name: string): Locator =>
  page.getByRole('radio', { name }).or(page.getByRole('checkbox', { name })).last();
