import { resetRegistry } from '#/core/registry/ServiceRegistry';

import { Navigator } from './Navigator';
import { navigateTo, toNamedUnlessCurrent } from './pageNavigation';
import type { RouteEntry } from './Route';
import { setRootNavigator } from './rootNavigator';

const Page = () => null;
const entry = (path: string): RouteEntry => ({ path, page: () => Page });

function app() {
  resetRegistry();
  const navigator = new Navigator(entry);
  navigator.becomeRoot();
  return { navigator, paths: () => navigator.stack.map((route) => route.name) };
}

afterEach(() => setRootNavigator(undefined));

describe('page navigation', () => {
  it('opens a route unless it is the current one', () => {
    const { paths } = app();
    expect(toNamedUnlessCurrent('/login/login')).toBeInstanceOf(Promise);
    expect(toNamedUnlessCurrent('/login/bind_mobile', { from: 'login' })).toBeInstanceOf(Promise);
    expect(toNamedUnlessCurrent('/login/bind_mobile')).toBeUndefined();
    expect(paths()).toEqual(['/login/login', '/login/bind_mobile']);
  });

  it('replaces every page, so nothing is left to go back to', () => {
    const { navigator, paths } = app();
    toNamedUnlessCurrent('/login/login');
    toNamedUnlessCurrent('/login/bind_mobile');
    navigateTo('/home');
    expect(paths()).toEqual(['/home']);
    expect(navigator.handleBack()).toBe(false);
  });

  it('opens nothing without the app’s navigator, and cannot replace a stack that is not there', () => {
    expect(toNamedUnlessCurrent('/home')).toBeUndefined();
    expect(() => navigateTo('/home')).toThrow('no navigator');
  });
});
