import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '#/core/app/AppRoot';
import { RouteTable, RouteTableToken } from '#/core/modules/RouteTable';
import { Navigator } from '#/core/navigation/Navigator';
import { setRootNavigator } from '#/core/navigation/rootNavigator';
import { registry, resetRegistry } from '#/core/registry/ServiceRegistry';

import { TitleBar } from './TitleBar';

const NO_BANNER = { message: '', colour: 0xffa84747, location: 'topEnd' } as const;

afterEach(() => setRootNavigator(undefined));

it('shows a back button only on a page that can go back, and goes back with it', async () => {
  resetRegistry();
  const table = new RouteTable();
  table.add({ path: '/home/about', page: () => () => <TitleBar title="关于" /> });
  registry().put(RouteTableToken, table);
  render(<AppRoot banner={NO_BANNER} harness={() => <TitleBar title="首页" />} />);
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.queryByTestId('back-button')).toBeNull();

  const navigator = Navigator.root()!;
  await act(async () => {
    navigator.pushNamed('/home/about');
  });
  expect(screen.getAllByTestId('back-button')).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('back-button'));
  });
  expect(navigator.stack).toHaveLength(1);
  expect(screen.queryByText('关于')).toBeNull();
});
