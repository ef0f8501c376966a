import { Navigator } from '#/core/navigation/Navigator';
import { registry, resetRegistry, token } from '#/core/registry/ServiceRegistry';

import { ControllerSubscriptions, type ScreenController } from './ScreenController';

class JournalController implements ScreenController {
  readonly subscriptions = new ControllerSubscriptions();
  constructor(readonly journal: string[]) {}
  onInit() {
    this.journal.push('init');
    this.subscriptions.add(() => this.journal.push('release listener'));
    this.subscriptions.add({ cancel: () => this.journal.push('cancel subscription') });
  }
  onReady() {
    this.journal.push('ready');
  }
  onClose() {
    this.subscriptions.releaseAll();
    this.journal.push('close');
  }
}
const JournalControllerToken = token<JournalController>('JournalController');

it('starts when its page first asks, is ready after the next frame, and releases on leaving', () => {
  resetRegistry();
  const journal: string[] = [];
  const navigator = new Navigator((path) => ({
    path,
    page: () => () => null,
    binding: () => registry().lazyPut(JournalControllerToken, () => new JournalController(journal)),
  }));
  navigator.pushNamed('/');
  navigator.pushNamed('/page');
  expect(journal).toEqual([]);
  registry().find(JournalControllerToken, { scope: navigator.top!.scope });
  expect(journal).toEqual(['init']);
  jest.runOnlyPendingTimers();
  expect(journal).toEqual(['init', 'ready']);
  navigator.pop();
  expect(journal).toEqual(['init', 'ready', 'cancel subscription', 'release listener', 'close']);
});
