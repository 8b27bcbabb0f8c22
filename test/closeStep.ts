// Test-only: the close icon's step, the same on every panel screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Presses the close icon (and "Descartar" when the screen holds something entered) and checks the
 * screen asks to be removed 1000 ms later and not before (`meanwhile` runs just after the press).
 * Needs fake timers.
 */
export async function expectRemovalASecondAfterClose(
  onClosePicker: jest.Mock,
  meanwhile?: () => void,
  { discard = false } = {},
) {
  await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
  if (discard) await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
  meanwhile?.();
  await act(async () => jest.advanceTimersByTime(999));
  expect(onClosePicker).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(onClosePicker).toHaveBeenCalledTimes(1);
}
