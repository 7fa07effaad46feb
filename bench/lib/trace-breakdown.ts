/** One event of a Chromium trace (the fields the breakdown reads). */
export interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly documentLoaderURL?: string; readonly url?: string; readonly type?: string; readonly functionName?: string }; readonly frame?: string };
}

const SCRIPT = new Set(['EvaluateScript', 'v8.evaluateModule', 'FunctionCall', 'EventDispatch', 'TimerFire', 'RunMicrotasks', 'FireAnimationFrame', 'FireIdleCallback', 'XHRReadyStateChange', 'v8.run']);
const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.produceModuleCache', 'V8.CompileLazy', 'v8.parseOnBackground', 'V8.ParseFunction']);
const RENDER: Readonly<Record<string, string>> = {
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  ParseHTML: 'parse HTML',
};

/**
 * The time of the module frame's main thread from its navigation start to `endMs` after it, by
 * kind: busy tasks, script (compile apart), style, layout, paint. Nested events count once, in the
 * outermost kind that holds them (compile counts apart, also inside script).
 */
export function breakdown(events: readonly TraceEvent[], frameUrl: string, endMs: number): Map<string, number> {
  const start = navigationStart(events, frameUrl);
  return spanBreakdown(events, start, start.ts, start.ts + endMs * 1000);
}

/** The module frame's navigation start: the origin of its `performance.now()`, on its main thread. */
export function navigationStart(events: readonly TraceEvent[], frameUrl: string): TraceEvent {
  const start = events.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === frameUrl);
  if (!start) throw new Error(`no navigation start of ${frameUrl} in the trace`);
  return start;
}

/**
 * When the frame's first module script began to run, in ms from `start` (its navigation start), and
 * how long its main thread compiled scripts before that (a module preload that has come by then is
 * compiled first, in a task of its own).
 */
export function firstScriptRun(events: readonly TraceEvent[], start: TraceEvent): { readonly at: number; readonly compileBefore: number } | undefined {
  const ofThread = events.filter((event) => event.pid === start.pid && event.tid === start.tid && event.ph === 'X' && event.ts >= start.ts);
  const first = ofThread.filter((event) => event.name === 'v8.evaluateModule').sort((a, b) => a.ts - b.ts)[0];
  if (!first) return undefined;
  const compiled = ofThread.filter((event) => event.name === 'v8.compileModule' && event.ts < first.ts).reduce((total, event) => total + (event.dur ?? 0), 0);
  return { at: (first.ts - start.ts) / 1000, compileBefore: compiled / 1000 };
}

/** The same breakdown for the span from `from` to `to` (trace microseconds) of the thread of `thread`. */
export function spanBreakdown(events: readonly TraceEvent[], thread: Pick<TraceEvent, 'pid' | 'tid'>, from: number, to: number): Map<string, number> {
  const ofThread = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.ts >= from && event.ts < to).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const add = (what: string, us: number) => totals.set(what, (totals.get(what) ?? 0) + us / 1000);
  let taskEnd = 0;
  let scriptEnd = 0;
  let renderEnd = 0;
  let compileEnd = 0;
  for (const event of ofThread) {
    const dur = Math.min(event.dur ?? 0, to - event.ts);
    const end = event.ts + dur;
    if (event.name === 'RunTask' && event.ts >= taskEnd) {
      add('main thread busy (tasks)', dur);
      taskEnd = end;
    }
    if (COMPILE.has(event.name) && event.ts >= compileEnd) {
      add('  compile (in script)', dur);
      compileEnd = end;
    }
    if (event.ts < scriptEnd || event.ts < renderEnd) continue;
    if (SCRIPT.has(event.name)) {
      add('  script', dur);
      scriptEnd = end;
    } else if (event.name in RENDER) {
      add(`  ${RENDER[event.name] ?? ''}`, dur);
      renderEnd = end;
    }
  }
  add('main thread idle', (to - from) - (totals.get('main thread busy (tasks)') ?? 0) * 1000);
  return totals;
}
