/*
 * Checks the spinner's defaults and how styles merge.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../theme';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it('is large and blue by default, with the caller style laid over its own', () => {
    render(<Spinner style={{ marginBottom: 8 }} />);
    const spinner = screen.getByTestId('LoadingSpinner');
    expect(spinner.props.size).toBe('large');
    expect(spinner.props.color).toBe(Colors.brimvaleBlue);
    // The caller names only marginBottom, so flex and the top margin of 50 must come from the
    // spinner's own style.
    expect(spinner).toHaveStyle({ flex: 1, marginTop: 50, marginBottom: 8 });
  });
});
