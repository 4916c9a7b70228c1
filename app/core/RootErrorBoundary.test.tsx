import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { simulatedAppReload } from '../platform/appReload/simulatedAppReload';
import { RootErrorBoundary } from './RootErrorBoundary';

/** A screen that draws a record as another device sent it: an object where a text belongs. */
function PickupCard({ placement }: { placement: { name: unknown } }) {
  return <Text>{placement.name as string}</Text>;
}

beforeEach(() => simulatedAppReload.reset());

describe('root error boundary', () => {
  it('logs what a screen throws, shows the recovery screen, and starts the app afresh from it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <RootErrorBoundary>
        <PickupCard placement={{ name: { x: 1 } }} />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('root-error')).toBeTruthy();
    expect(screen.getByText('Der opstod en fejl!')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('RootErrorBoundary', expect.stringContaining('Objects are not valid as a React child'));
    fireEvent.press(screen.getByText('Genindlæs'));
    await waitFor(() => expect(simulatedAppReload.reloads).toBe(1));
    log.mockRestore();
  });
});
