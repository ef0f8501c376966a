export const AppLifecycleState = { resumed: 0, inactive: 1, paused: 2, detached: 3 } as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export function appLifecycleStateName(state: AppLifecycleState): string {
  const name = Object.entries(AppLifecycleState).find(([, v]) => v === state)?.[0] ?? 'detached';
  return `AppLifecycleState.${name}`;
}

/** The app's foreground/background changes. */
export interface AppLifecycleSource {
  /** Returns the removal of the listener. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
