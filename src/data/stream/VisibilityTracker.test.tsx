import { act, render } from '@testing-library/react-native';

import { fireAppEvent, registerAppEventHolder } from '#/core/events/AppEventBus';
import { AppLifecycleChanged } from '#/core/events/appEvents';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import type { RouteEntry } from '#/core/navigation/Route';
import { registry, resetRegistry } from '#/core/registry/ServiceRegistry';
import {
  PageLifecycleObserver,
  PageLifecycleObserverToken,
} from '#/core/screen/PageLifecycleObserver';
import { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';

import { VisibilityTracker } from './VisibilityTracker';

const turn = () => new Promise<void>((done) => setImmediate(done));

it('on the phone reports nothing visible while another page covers it or the app is away', async () => {
  resetRegistry();
  registerAppEventHolder();
  const observer = new PageLifecycleObserver();
  observer.listenToApp();
  registry().put(PageLifecycleObserverToken, observer);
  const fractions: number[] = [];
  const entries: Record<string, RouteEntry> = {
    '/stream': {
      path: '/stream',
      page: () => () => (
        <VisibilityTracker onFraction={(f) => fractions.push(f)}>{null}</VisibilityTracker>
      ),
    },
    '/other': { path: '/other', page: () => () => null },
  };
  const navigator = new Navigator((path) => entries[path], [observer]);
  navigator.pushNamed('/stream');
  render(<NavigatorView navigator={navigator} />);
  await act(turn);
  expect(fractions).toEqual([]);

  await act(async () => {
    navigator.pushNamed('/other');
    await turn();
  });
  expect(fractions).toEqual([0]);
  await act(async () => {
    navigator.pop();
    fireAppEvent(new AppLifecycleChanged(AppLifecycleState.paused));
    await turn();
  });
  expect(fractions).toEqual([0, 0]);
});
