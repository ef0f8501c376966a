import { act, render } from '@testing-library/react-native';

import { AppEventBusToken, fireAppEvent, registerAppEventHolder } from '#/core/events/AppEventBus';
import { AppLifecycleChanged } from '#/core/events/appEvents';
import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { setLogLevel } from '#/core/log/logging';
import { Navigator } from '#/core/navigation/Navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import type { RouteEntry } from '#/core/navigation/Route';
import { registry, resetRegistry } from '#/core/registry/ServiceRegistry';
import { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';

import { LifecyclePageBase, onLifecycleEvent } from './LifecyclePageBase';
import {
  PageLifecycleEvent,
  pageLifecycleEventText,
  type PageLifecycleHooks,
} from './PageLifecycleEvent';
import { PageLifecycleObserver, PageLifecycleObserverToken } from './PageLifecycleObserver';

const turn = () => new Promise<void>((done) => setImmediate(done));

/** A controller that writes down which hooks ran. */
function journalTarget(journal: string[]): Required<PageLifecycleHooks> {
  return {
    onPageEvent: (event) => journal.push(`event ${pageLifecycleEventText(event)}`),
    onPagePush: () => journal.push('push'),
    onPageActive: () => journal.push('active'),
    onPagePop: () => journal.push('pop'),
  };
}

describe('onLifecycleEvent', () => {
  it('logs a push, calls onPageEvent then onPagePush, and onPush with null one turn later', async () => {
    setLogLevel(Level.ALL);
    const journal: string[] = [];
    const lines: string[] = [];
    const stop = Logger.onRecord((r) => lines.push(`${r.level.name} ${r.loggerName} ${r.message}`));
    const done = onLifecycleEvent(PageLifecycleEvent.push, journalTarget(journal), (value) =>
      journal.push(`onPush ${value}`),
    );
    expect(journal).toEqual(['event PageLifecycleEvent.push', 'push']);
    await done;
    stop();
    expect(journal).toEqual(['event PageLifecycleEvent.push', 'push', 'onPush null']);
    expect(lines).toEqual(['FINEST LifecycleCallback onLifecycleEvent PageLifecycleEvent.push']);
  });

  it.each([
    [PageLifecycleEvent.visible, ['event PageLifecycleEvent.visible']],
    [PageLifecycleEvent.active, ['event PageLifecycleEvent.active', 'active']],
    [PageLifecycleEvent.inactive, ['event PageLifecycleEvent.inactive']],
    [PageLifecycleEvent.invisible, ['event PageLifecycleEvent.invisible']],
    [PageLifecycleEvent.pop, ['event PageLifecycleEvent.pop', 'pop']],
  ])('event %d calls %j and no onPush', async (event, expected) => {
    const journal: string[] = [];
    await onLifecycleEvent(event, journalTarget(journal), () => journal.push('onPush'));
    expect(journal).toEqual(expected);
  });

  it('without a target logs nothing and calls no hook, but a push still runs onPush', async () => {
    setLogLevel(Level.ALL);
    const lines: string[] = [];
    const stop = Logger.onRecord((r) => lines.push(r.message));
    const pushed: unknown[] = [];
    await onLifecycleEvent(PageLifecycleEvent.push, undefined, (value) => pushed.push(value));
    stop();
    expect(pushed).toEqual([null]);
    expect(lines).toEqual([]);
  });
});

describe('LifecyclePageBase in the app shell', () => {
  function shell() {
    resetRegistry();
    registerAppEventHolder();
    const observer = new PageLifecycleObserver();
    observer.listenToApp();
    registry().put(PageLifecycleObserverToken, observer);
    const journals: Record<string, string[]> = { '/a': [], '/b': [] };
    const entry = (path: string): RouteEntry => ({
      path,
      page: () => () => (
        <LifecyclePageBase target={journalTarget(journals[path])}>{null}</LifecyclePageBase>
      ),
    });
    const entries: Record<string, RouteEntry> = { '/a': entry('/a'), '/b': entry('/b') };
    const navigator = new Navigator((path) => entries[path], [observer]);
    return { navigator, journals, observer };
  }

  const hooks = (journal: string[]) =>
    journal.filter((line) => line.startsWith('event')).map((line) => line.split('.')[1]);

  it('relays push, shown and covered, the app lifecycle and pop to the page controller', async () => {
    const { navigator, journals } = shell();
    navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    await act(turn);
    expect(hooks(journals['/a'])).toEqual(['push', 'visible', 'active']);

    // A dialog over the page: it stays visible but is no longer on top.
    await act(async () => {
      void navigator.push({ render: () => null, opaque: false });
      await turn();
    });
    expect(hooks(journals['/a']).slice(3)).toEqual(['inactive']);
    await act(async () => {
      navigator.pop();
      await turn();
    });
    expect(hooks(journals['/a']).slice(4)).toEqual(['active']);

    await act(async () => {
      navigator.pushNamed('/b');
      await turn();
    });
    expect(hooks(journals['/a']).slice(5)).toEqual(['inactive', 'invisible']);
    expect(hooks(journals['/b'])).toEqual(['push', 'visible', 'active']);

    await act(async () => {
      fireAppEvent(new AppLifecycleChanged(AppLifecycleState.paused));
      fireAppEvent(new AppLifecycleChanged(AppLifecycleState.resumed));
      await turn();
    });
    expect(hooks(journals['/b']).slice(3)).toEqual(['invisible', 'active', 'visible']);

    await act(async () => {
      navigator.pop();
      await turn();
    });
    expect(hooks(journals['/b']).slice(6)).toEqual(['inactive', 'invisible', 'pop']);
    expect(journals['/b'].at(-1)).toBe('pop');
    expect(hooks(journals['/a']).slice(7)).toEqual(['visible', 'active']);
  });

  it('shows the page without events outside a shell that reports them', async () => {
    resetRegistry();
    registry().put(AppEventBusToken, undefined as never);
    const journal: string[] = [];
    const navigator = new Navigator(() => ({
      path: '/a',
      page: () => () => (
        <LifecyclePageBase target={journalTarget(journal)}>{null}</LifecyclePageBase>
      ),
    }));
    navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    await act(turn);
    expect(journal).toEqual([]);
  });
});
