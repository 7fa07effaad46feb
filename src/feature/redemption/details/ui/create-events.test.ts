/*
 * Checks the pacing of createEvents with a hand-driven bloc: adding an event only records its
 * class name, and states go out when the test calls emit. Each step therefore separates the
 * request sent from the state that releases the next one.
 */
import type { StateObserver } from '@/platform/state/bloc';
import { settle } from '@/testing/bloc-test';
import { describe, expect, it } from 'vitest';
import type { CatalogueDetailsEvent } from '../presentation/catalogue-details-event';
import { createEvents } from './create-events';

/** A container that records its events and emits a state only when the test says so. */
function recordingBloc() {
  const observers = new Set<StateObserver<unknown>>();
  const events: string[] = [];
  return {
    events,
    state: {},
    add: (event: CatalogueDetailsEvent) => events.push(event.constructor.name),
    subscribe: (observer: StateObserver<unknown>) => {
      observers.add(observer);
      return () => observers.delete(observer);
    },
    emit: () => {
      // Walks a copy, so an observer that subscribes during this pass waits for the next emit.
      for (const observer of [...observers]) observer({}, {});
    },
  };
}

describe('createEvents', () => {
  it('sends each request only after a state has followed the one before; a request with no new state holds back the rest', async () => {
    const bloc = recordingBloc();
    // Not awaited: the promise stays pending until two states have been emitted below.
    void createEvents(bloc, '101');
    await settle();
    expect(bloc.events).toEqual(['GetScreenTitleEvent']);
    bloc.emit();
    await settle();
    expect(bloc.events).toEqual(['GetScreenTitleEvent', 'GetPointsEvent']);
    // Settling again without an emit shows that time alone does not release the third request.
    await settle();
    expect(bloc.events).toHaveLength(2);
    bloc.emit();
    await settle();
    expect(bloc.events).toEqual(['GetScreenTitleEvent', 'GetPointsEvent', 'GetCatalogueDetailsEvent']);
  });
});
