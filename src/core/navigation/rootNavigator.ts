/** What code outside the screens may ask of the root navigator. */
export interface RootNavigator {
  readonly currentPath: string | undefined;
  /** Replaces the whole stack with the named route. */
  offAllNamed(path: string, args?: Record<string, unknown>): void;
}

let current: RootNavigator | undefined;

/** The root navigator once the app shell exists, else undefined. */
export function rootNavigator(): RootNavigator | undefined {
  return current;
}

export function setRootNavigator(navigator: RootNavigator | undefined): void {
  current = navigator;
}
