/**
 * Marks what the user sees in the page shown inside the bench host's frame, written to the console
 * as "korvo-bench: WHAT TIME" (the time from that page's own navigation start), so that nothing
 * needs to be asked of the page while it starts. Installed as an init script in every frame; only
 * the inner page (the module or the floor page) keeps it.
 */
export const PROBE = `
  if (window !== window.top) {
    const marks = (window.__marks = { longTasks: [], events: [], input: undefined, grid: undefined, gridTask: undefined });
    const say = (what) => console.log('korvo-bench: ' + what + ' ' + performance.now().toFixed(1));
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) marks.longTasks.push(entry.duration); }).observe({ type: 'longtask', buffered: true });
    // Every slow input event (Event Timing): its start, and its duration to the next paint.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration, interactionId: entry.interactionId });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
    // The first task after the frame that draws a change, at the highest priority: a plain task
    // would wait behind those the page itself queued for after that paint and time them too.
    const painted = (callback) => requestAnimationFrame(() => scheduler.postTask(callback, { priority: 'user-blocking' }));
    // The start of each input the user makes, as the browser stamped it, and a tap's release.
    for (const type of ['pointerdown', 'pointerup', 'keydown']) document.addEventListener(type, (event) => { marks[type] = event.timeStamp; }, true);
    document.addEventListener('input', () => { marks.input = performance.now(); painted(() => say('echo')); }, true);
    let cards = false;
    let details = false;
    let sheet = false;
    // Runs in the task of every change it times: the pages (children of one element) and the
    // dialogs are looked at, not the whole document searched each time.
    let pages;
    const routeShown = (route) => {
      if (!pages || !pages.isConnected) pages = document.querySelector('[data-route]')?.parentElement;
      if (!pages) return false;
      for (const page of pages.children) if (page.getAttribute('data-route') === route) return true;
      return false;
    };
    const dialogs = document.getElementsByTagName('dialog');
    const dialogOpen = () => { for (const dialog of dialogs) if (dialog.open) return true; return false; };
    new MutationObserver((records) => {
      if (!cards) {
        const grid = document.querySelector('[data-route="/catalog"] ul');
        if (grid && grid.children.length > 0) { cards = true; painted(() => say('cards')); }
      }
      const detailsShown = routeShown('/catalogDetails');
      if (detailsShown !== details) { details = detailsShown; if (details) painted(() => say('details')); else painted(() => say('catalogue')); }
      const sheetShown = dialogOpen();
      if (sheetShown !== sheet) { sheet = sheetShown; if (sheet) painted(() => say('sheet')); }
      for (const record of records) {
        if (record.type !== 'attributes' || record.attributeName !== 'data-count') continue;
        const count = record.target.getAttribute('data-count');
        // And the first plain task after it: the paint and the page's own work queued for after it.
        requestAnimationFrame(() => setTimeout(() => { marks.gridTask = performance.now(); }, 0));
        painted(() => { marks.grid = performance.now(); say('grid ' + count); });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-count', 'open'] });
  }`;

/**
 * Shape of the window.__marks object that PROBE creates in a framed page. Times are milliseconds
 * on that page's own performance.now() clock, so they can be subtracted from each other but not
 * from another frame's. Each single number is undefined until its first occurrence and is then
 * overwritten by later ones, while the arrays keep growing as long as the document lives.
 */
export interface PageMarks {
  /**
   * Durations without start times, so an entry cannot be placed inside a span.
   */
  readonly longTasks: number[];
  /**
   * The observer drops events under 16 ms, so an input with no entry here was quick or is not yet
   * reported.
   */
  readonly events: { name: string; start: number; duration: number; interactionId: number }[];
  /**
   * Comes from event.timeStamp, so a span measured from it includes the wait for a busy main
   * thread.
   */
  readonly pointerdown?: number;
  readonly pointerup?: number;
  readonly keydown?: number;
  /**
   * Read by performance.now() once the listener runs, so any delay before dispatch has already
   * passed.
   */
  readonly input?: number;
  readonly grid?: number;
  /**
   * Set from a plain timeout, while grid is set from a user-blocking task after the same
   * data-count change, so the logged grid line does not mean this one is ready.
   */
  readonly gridTask?: number;
}

/** The time of a mark line "korvo-bench: WHAT TIME", or undefined when the line is another. */
export function markTime(line: string, what: string): number | undefined {
  // The trailing space ends the name, so "grid 1" does not match a line for "grid 12".
  const prefix = `korvo-bench: ${what} `;
  // Only the time may follow the prefix: "korvo-bench: grid 12 1834.5" gives 1834.5 for "grid 12",
  // but NaN rather than undefined for "grid".
  return line.startsWith(prefix) ? Number(line.slice(prefix.length)) : undefined;
}
