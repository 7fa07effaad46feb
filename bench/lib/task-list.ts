/*
 * Turns a trace and a CPU profile into Markdown lines that show where a thread's time went. Trace
 * events give the tasks and what ran in them, and a task of 8 ms or more passes its bounds on to
 * have the profile's samples summed by function. That relies on trace timestamps and the profile's
 * startTime sharing one microsecond clock.
 */
import type { CpuProfile } from './profile-top';
import type { TraceEvent } from './trace-breakdown';

const ms = (us: number) => us / 1000;

/** The top-level tasks of `thread` from `from` to `to` (trace microseconds), one line each, with what ran in them. */
export function taskList(events: readonly TraceEvent[], profile: CpuProfile, thread: Pick<TraceEvent, 'pid' | 'tid'>, from: number, to: number): string {
  // Keeps events that merely overlap the span, so a task begun before it is listed with a negative
  // offset and its full duration.
  const ofThread = events.filter((event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X' && event.ts < to && event.ts + (event.dur ?? 0) > from);
  const lines: string[] = [];
  for (const task of ofThread.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) >= 500)) {
    const end = task.ts + (task.dur ?? 0);
    // Nested events each count in full, so the labels of a task can add up to more than its
    // duration.
    const inner = ofThread.filter((event) => event !== task && event.ts >= task.ts && event.ts < end && event.name !== 'RunTask' && (event.dur ?? 0) >= 300);
    const byName = new Map<string, number>();
    for (const event of inner) {
      const data = event.args?.data;
      const label = `${event.name}${data?.type ? `(${data.type})` : ''}${data?.functionName ? `(${data.functionName})` : ''}`;
      byName.set(label, (byName.get(label) ?? 0) + (event.dur ?? 0));
    }
    const what = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([label, us]) => `${label} ${ms(us).toFixed(1)}`).join(', ');
    lines.push(`- +${ms(task.ts - from).toFixed(1)} ms, ${ms(task.dur ?? 0).toFixed(1)} ms: ${what}`);
    if ((task.dur ?? 0) >= 8000) lines.push(busiestBetween(profile, task.ts, end, 6).replace(/^- /gm, '    - '));
  }
  return lines.join('\n');
}

/** The busiest functions of the profile between `from` and `to` (trace microseconds), by self time. */
export function busiestBetween(profile: CpuProfile & { readonly startTime?: number }, from: number, to: number, count: number): string {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime ?? 0;
  for (let i = 0; i < samples.length; i++) {
    // Advance the clock before any skip, or later samples shift. From startTime 1000, deltas 100,
    // 100, 150 put samples at 1100, 1200, 1350.
    at += deltas[i] ?? 0;
    if (at < from || at >= to) continue;
    const frame = byNode.get(samples[i] ?? -1);
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
    const file = frame.url.split('/').pop() ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${String(frame.lineNumber + 1)}:${String(frame.columnNumber + 1)}`;
    // A sample is charged the gap to the next one, so the last gets 0.
    self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, count).map(([what, time]) => `- ${time.toFixed(1)} ms ${what}`).join('\n');
}
