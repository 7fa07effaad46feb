import type { Frame, Page } from '@playwright/test';
import axe from 'axe-core';

/** The rules of WCAG 2.2 at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Text colours that the module's design names, on the surfaces it names for them: they stay as
 * designed, and only these exact pairs are let through the contrast rule (docs/accessibility.md).
 */
export const DESIGNED_PAIRS: readonly { readonly fg: string; readonly bg: string; readonly role: string }[] = [
  { fg: '#828282', bg: '#ffffff', role: 'grey: field labels, a card\'s type, the sheet\'s message' },
  { fg: '#828282', bg: '#f2f2f2', role: 'grey: the search text and the notices' },
  { fg: '#b88a00', bg: '#fff4c7', role: 'gold: the balance on the points badge' },
  { fg: '#bdbdbd', bg: '#ffffff', role: 'light grey: an amount the user cannot afford' },
];

interface AxeFinding {
  readonly rule: string;
  readonly nodes: readonly string[];
}

export interface AxeResult {
  /** What fails. */
  readonly findings: readonly AxeFinding[];
  /** How many texts are drawn in a designed pair below its contrast threshold. */
  readonly designed: number;
}

interface RawNode {
  readonly target: readonly unknown[];
  readonly any: readonly { readonly id: string; readonly data?: { readonly fgColor?: string; readonly bgColor?: string } | null | undefined }[];
}
interface RawViolation {
  readonly id: string;
  readonly nodes: readonly RawNode[];
}

const designed = (node: RawNode) =>
  node.any.some((check) => check.id === 'color-contrast' && DESIGNED_PAIRS.some((pair) => pair.fg === check.data?.fgColor && pair.bg === check.data.bgColor));

/** The module's frame inside the development host. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe[title="Korvo redemption module"]').elementHandle()).contentFrame();
  if (!frame) throw new Error('The module\'s frame is not there');
  return frame;
}

/** Runs axe-core on the document of `target`; every violation of WCAG 2.2 A and AA but the designed colour pairs. */
export async function runAxe(target: Frame | Page): Promise<AxeResult> {
  const injected = await target.evaluate(() => 'axe' in window);
  if (!injected) await target.evaluate(axe.source);
  const violations = await target.evaluate(
    async (tags) => {
      const engine = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }).axe;
      return (await engine.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })).violations;
    },
    WCAG_TAGS,
  );
  const raw = violations as RawViolation[];
  return {
    findings: raw
      .map((violation) => ({ rule: violation.id, nodes: violation.nodes.filter((node) => !designed(node)).map((node) => node.target.join(' ')) }))
      .filter((finding) => finding.nodes.length > 0),
    designed: raw.reduce((sum, violation) => sum + violation.nodes.filter(designed).length, 0),
  };
}

/** One line per screen for the figures: the number of failing nodes, by rule. */
export function axeSummary(screen: string, { findings, designed: kept }: AxeResult): string {
  const count = findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
  const rules = findings.map((finding) => `${finding.rule} ${String(finding.nodes.length)}`).join(', ');
  return `[axe] ${screen}: ${String(count)} failing${rules === '' ? '' : ` (${rules})`}; ${String(kept)} designed pairs`;
}
