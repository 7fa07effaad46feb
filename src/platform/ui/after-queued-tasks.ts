/** The part of the Prioritized Task Scheduling API used here; not in every browser, nor in TypeScript's DOM types. */
interface TaskScheduler {
  postTask(callback: () => void, options: { readonly priority: 'background' }): Promise<void>;
}

/**
 * Runs the callback in a task of its own, after the tasks already queued and any they queue in
 * turn (host messages, network answers): at the lowest priority where the browser schedules
 * tasks by priority, after a zero timer elsewhere.
 */
export function afterQueuedTasks(callback: () => void, scope: object = globalThis): void {
  const scheduler = (scope as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    void scheduler.postTask(callback, { priority: 'background' });
    return;
  }
  setTimeout(callback, 0);
}
