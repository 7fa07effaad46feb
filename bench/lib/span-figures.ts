import type { Frame } from '@playwright/test';
import type { Crossing } from './port-log';
import { navigationStart, spanBreakdown, type TraceEvent } from './trace-breakdown';
import { readResources, requestLabel } from './trace-run';

/**
 * A span of the module frame (its own milliseconds, `from` to `to`), as rows: its thread by kind,
 * then each bridge message and each request begun in it, timed from `from`.
 */
export async function figuresOfSpan(frame: Frame, events: readonly TraceEvent[], from: number, to: number, siteUrl: string, apiUrl: string): Promise<[string, number][]> {
  const start = navigationStart(events, frame.url());
  const toTrace = (frameMs: number) => start.ts + frameMs * 1000;
  const rows: [string, number][] = [...spanBreakdown(events, start, toTrace(from), toTrace(to))].map(([what, value]) => [`  ${what}`, value]);
  const crossings = await frame.evaluate(() => (window as unknown as { __crossings: Crossing[] }).__crossings);
  let call = 0;
  for (const crossing of crossings.filter((item) => item.at >= from && item.at <= to)) {
    const label = crossing.kind === 'call' ? `${crossing.direction} call ${String(++call)} ${crossing.channel ?? ''}` : `${crossing.direction} reply #${String(crossing.id)}`;
    rows.push([`  at: ${label}`, crossing.at - from]);
  }
  for (const resource of (await readResources(frame)).filter((item) => item.startTime >= from && item.startTime <= to)) {
    const name = requestLabel(resource.name, siteUrl, apiUrl);
    rows.push([`  at: request ${name} start`, resource.startTime - from], [`  at: request ${name} end`, resource.responseEnd - from]);
  }
  return rows;
}
