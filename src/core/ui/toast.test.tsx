import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentToast, showToast, TOAST_MILLIS } from './toast';
import { ToastHost } from './ToastHost';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('shows one toast at a time, each for its full time', () => {
  showToast('before any screen');
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('before any screen')).toBeTruthy();
  act(() => {
    jest.advanceTimersByTime(TOAST_MILLIS - 500);
    showToast('连接服务器失败，请稍后再重试！');
  });
  expect(screen.queryByText('before any screen')).toBeNull();
  // The first toast's time runs out; the second stays.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('连接服务器失败，请稍后再重试！')).toBeTruthy();
  act(() => jest.advanceTimersByTime(TOAST_MILLIS));
  expect(currentToast()).toBeUndefined();
  expect(screen.queryByTestId('toast')).toBeNull();
});
