import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { initialWheelIndex, NumberWheelPicker, WHEEL_SETTLE_MILLIS } from './NumberWheelPicker';
import { dp } from './screenScale';

const scrollTo = (row: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y: row * dp(37.5) } },
  });

it('reports only the value the wheel rests on, 300 ms after it stopped', () => {
  const selected: number[] = [];
  render(
    <NumberWheelPicker
      values={[5, 10, 15, 20]}
      initialValue={10}
      unitText="分钟"
      onSelected={(v) => selected.push(v)}
    />,
  );
  expect(screen.getByText('分钟')).toBeTruthy();
  scrollTo(1);
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MILLIS - 1));
  scrollTo(2);
  scrollTo(3);
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MILLIS - 1));
  expect(selected).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(selected).toEqual([20]);
});

it('tells each value that reaches the middle row at once, before the wheel rests', () => {
  const shown: number[] = [];
  render(
    <NumberWheelPicker
      values={[5, 10, 15, 20]}
      initialValue={10}
      onSelected={() => {}}
      onShown={(v) => shown.push(v)}
    />,
  );
  scrollTo(1);
  scrollTo(2);
  scrollTo(2);
  scrollTo(3);
  expect(shown).toEqual([15, 20]);
});

it('starts at the first equal value, or at the top when none is equal', () => {
  expect(initialWheelIndex([5, 10, 10], 10)).toBe(1);
  expect(initialWheelIndex([5, 10], 7)).toBe(0);
});
