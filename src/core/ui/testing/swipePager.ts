import { fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Ends a swipe of the tab pager on `page`, as the platform reports it. */
export function swipePager(pager: Parameters<typeof fireEvent>[0], page: number): void {
  const { width } = Dimensions.get('window');
  fireEvent(pager, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}
