import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Frame, Page } from '@playwright/test';
import { nextMark } from './bench-page';
import type { PageMarks } from './probe';
import { backArrow, firstCard, goBack, openDetails, settle } from './module-flows';
import { middleOf, tapAt } from './touch-screen';
import { growthByConstructor } from './heap-snapshot';

interface HeapReading {
  /** Visits counted before this reading. */
  readonly visits: number;
  readonly used: number;
  readonly nodes: number;
  readonly listeners: number;
}

export interface HeapCurve {
  readonly readings: readonly HeapReading[];
  /** Bytes a visit over the first and the last half of the visits (least squares over the readings). */
  readonly firstHalf: number;
  readonly lastHalf: number;
  /** The retained objects that grew most between the middle and the end, when snapshots were asked for. */
  readonly snapshotGrowth?: string;
}

const WARM_UP_VISITS = 5;

/** Bytes a visit: the slope of the least-squares line through the readings. */
function slope(readings: readonly HeapReading[]): number {
  const n = readings.length;
  if (n < 2) return Number.NaN;
  const meanX = readings.reduce((sum, r) => sum + r.visits, 0) / n;
  const meanY = readings.reduce((sum, r) => sum + r.used, 0) / n;
  const covariance = readings.reduce((sum, r) => sum + (r.visits - meanX) * (r.used - meanY), 0);
  const variance = readings.reduce((sum, r) => sum + (r.visits - meanX) ** 2, 0);
  return covariance / variance;
}

/**
 * One reading, of what the module keeps and nothing the benchmark does: the probe's own lists of
 * events and the console lines its marks came as (the inspector keeps up to a thousand) are
 * dropped first, then the garbage collected.
 */
async function reading(cdp: CDPSession, frame: Frame, visits: number): Promise<HeapReading> {
  await frame.evaluate(() => {
    const marks = (window as unknown as { __marks: PageMarks }).__marks;
    marks.events.length = 0;
    marks.longTasks.length = 0;
  });
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { visits, used: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

async function snapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

/**
 * The heap over `visits` visits of the details screen (a card tapped, the back arrow tapped),
 * after a few that are not counted, read `readingCount` times along the way so that the curve
 * shows whether it levels off. With `snapshots` (a folder), heap snapshots at the middle and the
 * end are kept there and compared by constructor.
 */
export async function heapCurve(page: Page, frame: Frame, visits: number, readingCount: number, snapshots: string | undefined): Promise<HeapCurve> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // The card and the arrow stay where they are: found once, so that no counted visit runs the test
  // tool's own script in the page.
  const card = await middleOf(firstCard(frame));
  let arrow = { x: 0, y: 0 };
  // The first visits compile code and fill caches once; they are not counted.
  for (let i = 0; i < WARM_UP_VISITS; i++) {
    await openDetails(page, frame);
    await settle(frame);
    arrow = await middleOf(backArrow(frame));
    await goBack(page, frame);
  }
  const visit = async () => {
    const shown = nextMark(page, 'details');
    await tapAt(page, card);
    await shown;
    await settle(frame);
    const back = nextMark(page, 'catalogue');
    await tapAt(page, arrow);
    await back;
  };
  const every = Math.max(1, Math.round(visits / readingCount));
  const readings = [await reading(cdp, frame, 0)];
  let middle: string | undefined;
  for (let done = 1; done <= visits; done++) {
    await visit();
    if (done % every === 0 || done === visits) readings.push(await reading(cdp, frame, done));
    if (snapshots && done === Math.floor(visits / 2)) middle = await snapshot(cdp);
  }
  const end = snapshots ? await snapshot(cdp) : undefined;
  if (snapshots && middle && end) {
    mkdirSync(snapshots, { recursive: true });
    writeFileSync(`${snapshots}/visit-${String(Math.floor(visits / 2))}.heapsnapshot`, middle);
    writeFileSync(`${snapshots}/visit-${String(visits)}.heapsnapshot`, end);
  }
  const half = visits / 2;
  return {
    readings,
    firstHalf: slope(readings.filter((r) => r.visits <= half)),
    lastHalf: slope(readings.filter((r) => r.visits >= half)),
    ...(middle && end ? { snapshotGrowth: growthByConstructor(middle, end, 15) } : {}),
  };
}
