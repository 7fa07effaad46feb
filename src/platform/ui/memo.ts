import { Component, h, type ComponentType, type FunctionComponent } from 'preact';

function sameProps(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** `render`, drawn again only when one of its props is replaced: for long lists whose items mostly stay. */
export function memo<P extends object>(render: FunctionComponent<P>): ComponentType<P> {
  return class Memo extends Component<P> {
    static override displayName = `Memo(${render.displayName ?? render.name})`;

    override shouldComponentUpdate(next: Readonly<P>): boolean {
      return !sameProps(this.props, next);
    }

    override render() {
      return h(render, this.props);
    }
  };
}
