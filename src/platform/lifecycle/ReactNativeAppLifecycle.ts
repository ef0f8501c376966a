// Phone and browser adapter (react-native-web implements AppState); tests use SimulatedAppLifecycle.ts.
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppLifecycleSource } from './AppLifecycleSource';

const STATES: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: AppLifecycleState.resumed,
  inactive: AppLifecycleState.inactive,
  background: AppLifecycleState.paused,
};

export const reactNativeAppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycleSource;
