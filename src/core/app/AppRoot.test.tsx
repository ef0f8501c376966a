import { render, screen } from '@testing-library/react-native';

import { pressBackKey } from '#/core/navigation/backKey';
import { rootNavigator, setRootNavigator } from '#/core/navigation/rootNavigator';

import { AppRoot } from './AppRoot';

afterEach(() => setRootNavigator(undefined));

it('starts on a blank page, is the root navigator, and leaves the back key to the system', () => {
  render(<AppRoot banner={{ message: '', colour: 0xffa84747, location: 'topEnd' }} />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(rootNavigator()?.currentPath).toBeUndefined();
  expect(pressBackKey()).toBe(false);
});
