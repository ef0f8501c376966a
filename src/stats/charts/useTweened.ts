import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * `target`, moved there from the numbers shown before over `durationMs` each time it changes.
 * A number without a finite one before it (or a NaN target) is shown at once.
 */
export function useTweened(target: readonly number[], durationMs: number): readonly number[] {
  const key = target.join(',');
  const [shown, setShown] = useState<readonly number[]>(target);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const to = key === '' ? [] : key.split(',').map(Number);
    let from: readonly number[] | null = null;
    progress.setValue(0);
    const id = progress.addListener(({ value }) =>
      setShown((before) => {
        from ??= before;
        return between(from, to, value);
      }),
    );
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setShown(to));
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [key, durationMs, progress]);

  // Until the first step of a move, a list of another length is shown as it is.
  return shown.length === target.length ? shown : target;
}

function between(from: readonly number[], to: readonly number[], t: number): number[] {
  return to.map((end, i) => {
    const start = from[i];
    return Number.isFinite(start) && Number.isFinite(end) ? start + (end - start) * t : end;
  });
}
