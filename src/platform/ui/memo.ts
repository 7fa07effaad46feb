import { Component } from 'preact';

function sameProps(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * A component drawn again only when one of its props is replaced, or its own state: for long lists
 * whose items mostly stay. A class of its own, not a wrapper around a function component: a list's
 * first drawing builds one component per item, not two.
 */
export abstract class MemoComponent<P extends object, S extends object = object> extends Component<P, S> {
  override shouldComponentUpdate(next: Readonly<P>, nextState: Readonly<S>): boolean {
    return nextState !== this.state || !sameProps(this.props, next);
  }
}
