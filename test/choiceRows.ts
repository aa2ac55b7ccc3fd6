// Rows that draw their own tick are radios of a group or checkboxes of a list.
import { screen, waitFor } from '@testing-library/react-native';

/** The choice row of that name, a radio or a checkbox. */
export const choiceRow = (name: string) =>
  screen.queryByRole('radio', { name }) ?? screen.getByRole('checkbox', { name });

/** The choice row of that name once it shows. */
export const findChoiceRow = (name: string) => waitFor(() => choiceRow(name));

/** Whether the row of that name is ticked. */
export const isTicked = (name: string) => choiceRow(name).props.accessibilityState?.checked === true;

/** The labels of the choice rows shown, in their order. */
export const choiceRowNames = () =>
  [...screen.queryAllByRole('radio'), ...screen.queryAllByRole('checkbox')].map(
    (row) => row.props.accessibilityLabel as string,
  );
