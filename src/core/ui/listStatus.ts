/** Where a paged list stands; its footer shows it. */
export const ListStatus = {
  none: 'none',
  loadingMore: 'loadingMore',
  fullScreenLoading: 'fullScreenLoading',
  error: 'error',
  fullScreenError: 'fullScreenError',
  noMore: 'noMore',
  empty: 'empty',
} as const;
export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];
