// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { createBlocScope, useBlocSelector } from './bloc-hooks';
import { useBlocListener } from './use-bloc-listener';

class Pair {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}
  equals(other: Pair): boolean {
    return other.a === this.a && other.b === this.b;
  }
}
class Put {
  constructor(readonly pair: Pair) {}
}

class PairBloc extends Bloc<Put, Pair> {
  constructor() {
    super(new Pair(0, 0));
    this.register(Put, (event, emit) => emit(event.pair));
  }
}

/**
 * The name serves only the error message that the last test expects.
 */
const Scope = createBlocScope<PairBloc>('PairBloc');

describe('the container hooks', () => {
  it('render a part again only when its selected value changes, and listen when listenWhen holds', async () => {
    const bloc = new PairBloc();
    let renders = 0;
    const heard: number[] = [];
    function ShowA() {
      // The selected part is a number compared with Object.is, so a new Pair with the same a does
      // not render this component again.
      const a = useBlocSelector(Scope.useBloc(), (state) => state.a);
      renders++;
      return <p>a is {a}</p>;
    }
    function Listen() {
      useBlocListener(Scope.useBloc(), (state) => heard.push(state.b), (previous, next) => previous.b !== next.b);
      return null;
    }
    render(
      <Scope.Provider bloc={bloc}>
        <ShowA />
        <Listen />
      </Scope.Provider>,
    );
    const put = async (a: number, b: number) => {
      // Wrapping the add in act has Preact carry out pending renders and effects before the
      // assertions read the results.
      await act(async () => {
        bloc.add(new Put(new Pair(a, b)));
        await Promise.resolve();
      });
    };
    await put(0, 1);
    await put(0, 2);
    // The states (0, 1) and (0, 2) leave a at 0, so only the first render has happened.
    expect(renders).toBe(1);
    await put(5, 2);
    expect(screen.getByText('a is 5')).toBeTruthy();
    expect(renders).toBe(2);
    // The move to (5, 2) keeps b at 2, so listenWhen is false and nothing third is heard.
    expect(heard).toEqual([1, 2]);
  });

  it('names the missing container when a part has no provider', () => {
    function Orphan() {
      Scope.useBloc();
      return null;
    }
    // The lookup throws while rendering, so the render itself has to happen inside the function
    // given to expect.
    expect(() => render(<Orphan />)).toThrow('No PairBloc above this component');
  });
});
