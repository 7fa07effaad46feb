/*
 * Drives a route stack over a fake history, so that a pop takes its whole path: the stack asks the
 * history to go back, the history reports the depth it reached, and the stack then trims itself
 * and calls `onRemoved`. The tests look at the stack right after a pop without waiting, so they
 * rely on the fake reporting the depth synchronously.
 */
import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { fakeHistory } from '@/testing/fake-history';
import type { PageRoute, RouteSettings } from './route';
import { RouteStack } from './route-stack';

function setUp() {
  const removed: string[] = [];
  const history = fakeHistory();
  const route = (settings: RouteSettings): PageRoute => ({
    settings,
    transitionMs: 300,
    build: () => h('p', null, settings.name),
    onRemoved: () => removed.push(settings.name),
  });
  // A name without a leading slash gets no route, which is how a test asks for an unknown page.
  const stack = new RouteStack(history.port, (settings) => (settings.name.startsWith('/') ? route(settings) : undefined));
  stack.start({ name: '/catalog' });
  const names = () => stack.entries.map((entry) => entry.name ?? '(overlay)');
  return { stack, history, removed, names };
}

describe('RouteStack', () => {
  it('pushes a named page with the argument itself, and the browser\'s back pops it', () => {
    const { stack, history, removed, names } = setUp();
    const option = { id: '101' };
    expect(stack.pushNamed('/catalogDetails', option)).toBe(true);
    const top = stack.entries.at(-1);
    // `toBe` compares identity: a copy of the argument with equal fields would fail here.
    expect(top?.kind === 'page' ? top.route.settings.arguments : undefined).toBe(option);
    history.browserBack();
    expect(names()).toEqual(['/catalog']);
    expect(removed).toEqual(['/catalogDetails']);
  });

  it('gives no page for a name the generator does not know', () => {
    const { stack, names } = setUp();
    expect(stack.pushNamed('catalog')).toBe(false);
    expect(names()).toEqual(['/catalog']);
  });

  it('closes an overlay and the page under it in one move back to a named page', () => {
    const { stack, names, removed } = setUp();
    stack.pushNamed('/catalogDetails', {});
    let sheetClosed = false;
    stack.pushOverlay({ onRemoved: () => (sheetClosed = true) });
    expect(names()).toEqual(['/catalog', '/catalogDetails', '(overlay)']);
    // Two entries lie above '/catalog', so the stack goes back 2 at once; the reported depth 0
    // keeps one entry and removes both others.
    stack.popUntilNamed('/catalog');
    expect(names()).toEqual(['/catalog']);
    expect(sheetClosed).toBe(true);
    expect(removed).toEqual(['/catalogDetails']);
  });

  it('never pops the first page', () => {
    const { stack, names } = setUp();
    stack.pop();
    expect(names()).toEqual(['/catalog']);
  });

  it('closes an overlay by itself, leaving the page', () => {
    const { stack, names } = setUp();
    stack.pushNamed('/catalogDetails', {});
    const overlay = { onRemoved: () => undefined };
    stack.pushOverlay(overlay);
    // The overlay is found by identity, at index 2 of 3 entries, so this goes back 3 - 2 = 1.
    stack.popOverlay(overlay);
    expect(names()).toEqual(['/catalog', '/catalogDetails']);
  });
});
