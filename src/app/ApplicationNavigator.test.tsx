import 'react-native-gesture-handler/jestSetup';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { STARTUP_FINISHED } from '../store/actionTypes';
import { ApplicationNavigator } from './ApplicationNavigator';

// The native provider draws nothing until a phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The screens themselves are not what this looks at.
jest.mock('../screens/login/Login', () => ({ Login: () => null }));
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('./IndexStartupContainer', () => ({ IndexStartupContainer: () => null }));
jest.mock('./session', () => ({
  ...jest.requireActual<object>('./session'),
  onloadActions: jest.fn(() => Promise.resolve()),
  loadNextScreen: jest.fn(),
  linking: undefined,
}));

// What the StatusBar component tells each platform's native side.
type BarManager = { setStyle: (style: string, animated?: boolean) => void };
const barManager = (name: string) =>
  jest.requireActual<{ default: BarManager }>(`react-native/Libraries/Components/StatusBar/${name}`).default;

// The screens are light: the platform's default style draws white icons on Android, which cannot be
// read on them.
describe.each([
  ['android', barManager('NativeStatusBarManagerAndroid')],
  ['ios', barManager('NativeStatusBarManagerIOS')],
] as const)('the status bar on %s', (os, manager) => {
  const original = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
  });
  afterEach(() => {
    Platform.OS = original;
  });

  it('is given dark icons once start-up has ended', async () => {
    const setStyle = jest.spyOn(manager, 'setStyle');
    const { store } = await renderWithStore(<ApplicationNavigator />);
    await act(async () => {
      store.dispatch({ type: STARTUP_FINISHED });
    });
    // The status bar applies its style on the next turn.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(setStyle).toHaveBeenCalled();
    expect(setStyle.mock.calls.map(([style]) => style)).toEqual(
      setStyle.mock.calls.map(() => 'dark-content'),
    );
  });
});
