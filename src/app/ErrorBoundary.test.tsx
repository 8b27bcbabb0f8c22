/*
 * Drives one failure through the boundary: a child throws, the fallback appears and the error is
 * reported, then the button mounts the child again and it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { reportError } from '../platform/crashReporter';
import { ErrorBoundary } from './ErrorBoundary';

jest.mock('../platform/crashReporter', () => ({ reportError: jest.fn() }));
// The real errorText stays because the boundary calls it; only log is silenced.
jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));

let mockShouldThrow = true;
function Fragile() {
  const [n] = useState(1);
  if (mockShouldThrow) throw new Error('bad render');
  return <Text>contenido {n}</Text>;
}

describe('ErrorBoundary', () => {
  // React prints caught render errors through console.error, which would clutter the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows a Spanish message instead of a blank screen, reports, and starts again', async () => {
    await render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Se ha producido un error inesperado.')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad render' }));
    // Cleared before the press, since the remounted child would otherwise throw again.
    mockShouldThrow = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Volver a empezar' }));
    expect(screen.getByText('contenido 1')).toBeTruthy();
  });
});
