import { act, renderHook } from '@testing-library/react-native';

import { useTweened } from './useTweened';

describe('chart moves', () => {
  it('moves from the numbers shown to the new ones in 150 ms; a number without one before jumps', async () => {
    const { result, rerender } = renderHook(
      ({ target }: { target: number[] }) => useTweened(target, 150),
      {
        initialProps: { target: [0, NaN] },
      },
    );
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(result.current).toEqual([0, NaN]);

    rerender({ target: [100, 40] });
    await act(() => jest.advanceTimersByTimeAsync(60));
    const [moving, jumped] = result.current;
    expect(moving).toBeGreaterThan(0);
    expect(moving).toBeLessThan(100);
    expect(jumped).toBe(40);

    // Changed again half-way: the next move starts where the curve is.
    rerender({ target: [0, 40] });
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(result.current[0]).toBeGreaterThan(0);
    expect(result.current[0]).toBeLessThan(moving + 1);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(result.current).toEqual([0, 40]);
  });
});
