/*
 * Checks that the chip shows its digits unchanged in the monospace face, and that it still renders
 * when there are none.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '../../core/styles';
import { ListParcelLabel } from './ListParcelLabel';

describe('ListParcelLabel', () => {
  it('shows the digits with their leading zeros in the monospace face', () => {
    // The digits are passed as a string; as a number, 0042 would lose its zeros.
    render(<ListParcelLabel digits="0042" />);
    expect(screen.getByText('0042')).toHaveStyle({ fontFamily: 'GeistMono-Bold', fontSize: 15, color: Colors.black });
    expect(screen.getByTestId('parcel-label')).toHaveStyle({ width: 48, height: 30, backgroundColor: Colors.label });
  });

  it('is an empty chip without digits', () => {
    render(<ListParcelLabel />);
    expect(screen.getByTestId('parcel-label')).toHaveTextContent('');
  });
});
