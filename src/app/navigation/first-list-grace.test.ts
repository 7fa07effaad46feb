import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedemptionCatalogueState } from '@/feature/redemption/catalogue/presentation/redemption-catalogue-state';
import type { StateObserver } from '@/platform/state/bloc';
import { FirstListGrace } from './first-list-grace';

/** A catalogue whose states the test hands out. */
function catalogue() {
  const observers = new Set<StateObserver<RedemptionCatalogueState>>();
  let state = new RedemptionCatalogueState();
  return {
    get state() {
      return state;
    },
    subscribe(observer: StateObserver<RedemptionCatalogueState>) {
      observers.add(observer);
      return () => observers.delete(observer);
    },
    emit(changes: { readonly progressVisibility: boolean }) {
      const previous = state;
      state = state.copyWith(changes);
      for (const observer of [...observers]) observer(state, previous);
    },
    get listening() {
      return observers.size;
    },
  };
}

describe('FirstListGrace', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const setUp = () => {
    const list = catalogue();
    const grace = new FirstListGrace(40, () => Date.now());
    grace.follow(list);
    const draw = vi.fn();
    return { list, grace, draw };
  };

  it('draws after the queued tasks when no list load has begun', async () => {
    const { grace, draw } = setUp();
    grace.drawShell(draw);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('draws with a list that comes within the grace, in the task that brings it', async () => {
    const { list, grace, draw } = setUp();
    list.emit({ progressVisibility: true });
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(25);
    expect(draw).not.toHaveBeenCalled();
    list.emit({ progressVisibility: false });
    await Promise.resolve();
    expect(draw).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(100);
    expect(draw).toHaveBeenCalledOnce();
    expect(list.listening).toBe(0);
  });

  it('draws at once when the list came before the shell was due', async () => {
    const { list, grace, draw } = setUp();
    list.emit({ progressVisibility: true });
    list.emit({ progressVisibility: false });
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledOnce();
  });

  it('draws when the grace is over, counted from the load start, and not again when the list comes', async () => {
    const { list, grace, draw } = setUp();
    list.emit({ progressVisibility: true });
    await vi.advanceTimersByTimeAsync(30);
    grace.drawShell(draw);
    await vi.advanceTimersByTimeAsync(9);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(draw).toHaveBeenCalledOnce();
    list.emit({ progressVisibility: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(draw).toHaveBeenCalledOnce();
  });
});
