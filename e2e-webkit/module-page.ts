import { inject } from 'vitest';
import { CAPTURE_GLOBAL, type CapturedLine } from './console-capture';
import { isElementRef, Keys, WebDriverError, WebDriverSession, type ElementRef } from './webdriver-client';

/** What a flow looks for: an element of a role with a name (a pattern), optionally inside a container. */
export interface Target {
  readonly role: 'button' | 'option' | 'dialog' | 'heading' | 'textbox' | 'searchbox' | 'snackbar';
  readonly name?: RegExp;
  /** A CSS selector of the container to look in. */
  readonly within?: string;
}

const WAIT_MS = 10_000;

// Runs in the page: the first visible element of the role whose accessible name matches. The names
// are worked out the way these pages give them (aria-label, aria-labelledby, a label, the text).
const FIND = `
const [role, source, flags, within] = arguments;
const selectors = {
  button: 'button, [role="button"]',
  option: '[role="option"]',
  dialog: 'dialog[open], [role="dialog"]',
  heading: 'h1, h2, h3, [role="heading"]',
  textbox: 'input:not([type="search"]), textarea',
  searchbox: 'input[type="search"], [role="searchbox"]',
  snackbar: '[data-testid="snackbar"]',
};
const text = (node) => (node?.textContent ?? '').replace(/\\s+/g, ' ').trim();
const nameOf = (node) => {
  const label = node.getAttribute('aria-label');
  if (label) return label.trim();
  const ids = node.getAttribute('aria-labelledby');
  if (ids) return ids.split(/\\s+/).map((id) => text(document.getElementById(id))).join(' ');
  if (node.labels && node.labels.length > 0) return [...node.labels].map(text).join(' ');
  return text(node);
};
const scope = within ? document.querySelector(within) : document;
if (!scope) return null;
const pattern = source === null ? null : new RegExp(source, flags);
for (const node of scope.querySelectorAll(selectors[role])) {
  if (node.getClientRects().length === 0 || node.closest('[inert]')) continue;
  if (pattern === null || pattern.test(nameOf(node))) return node;
}
return null;`;

export async function waitFor<T>(what: string, probe: () => Promise<T | undefined | null | false>, limitMs = WAIT_MS): Promise<T> {
  const until = Date.now() + limitMs;
  let last: Error | undefined;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== null && value !== false) return value;
    } catch (error) {
      last = error instanceof Error ? error : new Error(String(error));
    }
    if (Date.now() > until) throw new Error(`Waited ${String(limitMs)} ms for ${what}${last ? ` (last: ${last.message})` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const describe = (target: Target) => `${target.role}${target.name ? ` ${String(target.name)}` : ''}${target.within ? ` in ${target.within}` : ''}`;

/**
 * The development host in WebKit with the module in its frame: every command after `open` runs in
 * the module's document. Console lines of every page opened are kept for `consoleProblems`.
 */
export class ModulePage {
  private earlier: CapturedLine[] = [];

  private constructor(readonly session: WebDriverSession) {}

  static async start(): Promise<ModulePage> {
    const { driverUrl } = inject('webkit');
    const session = await WebDriverSession.start(driverUrl, { 'webkitgtk:browserOptions': { args: ['--automation'] } });
    // The host draws the module in a phone-sized frame beside its panel.
    await session.setWindowSize(1280, 900);
    return new ModulePage(session);
  }

  async end(): Promise<void> {
    await this.session.end();
  }

  /** Opens the development host with these panel settings and moves into the module's frame. */
  async open(query: Record<string, string>): Promise<void> {
    await this.session.switchToFrame(null);
    this.earlier.push(...(await this.capturedNow(true)));
    await this.session.navigate(`${inject('webkit').hostUrl}?${new URLSearchParams(query).toString()}`);
    // The frame's element comes before its document: moving in fails until that is there.
    await waitFor('the module frame', async () => {
      await this.session.switchToFrame(null);
      const found = await this.session.execute(`return document.querySelector('iframe[title="Korvo redemption module"]');`);
      if (!isElementRef(found)) return false;
      await this.session.switchToFrame(found);
      return true;
    });
    await waitFor('the module document', () => this.evaluate<boolean>(`return document.readyState !== 'loading' && location.pathname.includes('/module/');`));
  }

  /** The console errors, warnings, uncaught errors and failed loads of every page since the last call. */
  async takeConsoleProblems(): Promise<CapturedLine[]> {
    await this.session.switchToFrame(null);
    const lines = [...this.earlier.splice(0), ...(await this.capturedNow(true))];
    await this.reenterModule();
    return lines;
  }

  /** What the top page has captured so far, emptied when `take` says so. */
  private async capturedNow(take = false): Promise<CapturedLine[]> {
    const value = await this.session.execute(
      `if (location.protocol === 'about:') return [];
      const lines = window.${CAPTURE_GLOBAL};
      if (!Array.isArray(lines)) return null;
      return arguments[0] ? lines.splice(0) : lines.slice();`,
      [take],
    );
    if (!Array.isArray(value)) throw new Error('The page has no console capture: was it served through the capture proxy?');
    return value as CapturedLine[];
  }

  private async reenterModule(): Promise<void> {
    await this.session.switchToFrame(null);
    const frame = await this.session.execute(`return document.querySelector('iframe[title="Korvo redemption module"]');`);
    if (isElementRef(frame)) await this.session.switchToFrame(frame);
  }

  /**
   * Runs a function body in the module's document. WebKitGTK's driver forgets the frame it was in
   * when the top page changes its address (the host writes its panel's settings there): it is
   * entered again.
   */
  async evaluate<T>(script: string, ...args: unknown[]): Promise<T> {
    return (await this.inModule(() => this.session.execute(script, args))) as T;
  }

  private async inModule<T>(command: () => Promise<T>): Promise<T> {
    try {
      return await command();
    } catch (error) {
      if (!(error instanceof WebDriverError) || (error.error !== 'no such window' && error.error !== 'no such frame')) throw error;
      await this.reenterModule();
      return command();
    }
  }

  async find(target: Target): Promise<ElementRef | undefined> {
    const found = await this.evaluate<unknown>(FIND, target.role, target.name?.source ?? null, target.name?.flags ?? '', target.within ?? null);
    return isElementRef(found) ? found : undefined;
  }

  /** Waits until the target is there and visible. */
  get(target: Target, limitMs = WAIT_MS): Promise<ElementRef> {
    return waitFor(describe(target), () => this.find(target), limitMs);
  }

  /** Waits until no such target is visible. */
  async gone(target: Target, limitMs = WAIT_MS): Promise<void> {
    await waitFor(`${describe(target)} to go`, async () => (await this.find(target)) === undefined, limitMs);
  }

  /**
   * Where the element's centre stands once it has stopped moving (a sheet rises as it opens, a
   * snackbar too): no animation runs on it or around it, and it stands where it stood a moment ago.
   */
  private settled(target: Target, element: ElementRef): Promise<{ x: number; y: number }> {
    let last = '';
    return waitFor(`${describe(target)} to stand still`, async () => {
      const box = await this.evaluate<{ x: number; y: number } | null>(
        `const element = arguments[0];
        for (let node = element; node; node = node.parentElement) {
          if (node.getAnimations().some((animation) => animation.playState === 'running' || animation.pending)) return null;
        }
        const box = element.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };`,
        element,
      );
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still && box;
    });
  }

  async tap(target: Target): Promise<void> {
    const element = await this.get(target);
    await this.settled(target, element);
    await this.clickWhenInteractable(target, element);
  }

  /**
   * Clicks, again while the driver finds the element not interactable: WebKitGTK's driver says so
   * now and then of a button in a sheet that has just come to rest.
   */
  private async clickWhenInteractable(target: Target, element: ElementRef): Promise<void> {
    await waitFor(`${describe(target)} to take a click`, async () => {
      try {
        await this.inModule(() => this.session.click(element));
        return true;
      } catch (error) {
        if (error instanceof WebDriverError && error.error === 'element not interactable') return false;
        throw error;
      }
    });
  }

  /** Taps the field and types into it, as a user does. */
  async type(target: Target, text: string): Promise<void> {
    const field = await this.get(target);
    await this.settled(target, field);
    await this.clickWhenInteractable(target, field);
    await this.inModule(() => this.session.sendKeys(field, text));
  }

  async press(...keys: (keyof typeof Keys)[]): Promise<void> {
    await this.inModule(() => this.session.pressKeys(...keys.map((key) => Keys[key])));
  }

  /** Types the text with keys, into whatever has the focus. */
  async typeKeys(text: string): Promise<void> {
    // One key per character as a person sees it: WebDriver's key values are grapheme clusters.
    const characters = Array.from(new Intl.Segmenter().segment(text), ({ segment }) => segment);
    await this.inModule(() => this.session.pressKeys(...characters));
  }

  /** Shift held down over one Tab. */
  async pressShiftTab(): Promise<void> {
    await this.inModule(() => this.session.pressChord(Keys.Shift, Keys.Tab));
  }

  /** A drag from the target's centre by (dx, dy), or a tap (dx, dy) away from its centre (on a sheet's backdrop). */
  async pointerFrom(target: Target, dx: number, dy: number, move: 'drag' | 'tap'): Promise<void> {
    const element = await this.get(target);
    const centre = await this.settled(target, element);
    // WebKitGTK's driver moves a pointer well only from the top page, in its viewport's terms.
    await this.session.switchToFrame(null);
    const frame = await this.session.execute(`const frame = document.querySelector('iframe[title="Korvo redemption module"]'); const box = frame.getBoundingClientRect(); return [box.left + frame.clientLeft, box.top + frame.clientTop];`);
    if (!Array.isArray(frame) || typeof frame[0] !== 'number' || typeof frame[1] !== 'number') throw new Error(`The module frame has no place: ${JSON.stringify(frame)}`);
    const [x, y] = frame as [number, number];
    if (move === 'drag') await this.session.pointer(x + centre.x, y + centre.y, dx, dy);
    else await this.session.pointer(x + centre.x + dx, y + centre.y + dy);
    await this.reenterModule();
  }

  /** Waits until the focused element is the target. */
  async focused(target: Target): Promise<void> {
    await waitFor(`the focus on ${describe(target)}`, async () => {
      const element = await this.find(target);
      return element !== undefined && (await this.evaluate<boolean>('return document.activeElement === arguments[0];', element));
    });
  }

  /** The ring the focused element shows (its outline, or its frame's), or undefined when none shows. */
  focusRing(): Promise<string | undefined> {
    return this.evaluate<string | null>(`
      let node = document.activeElement;
      for (let steps = 0; node && node !== document.body && steps < 3; steps++, node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return style.outlineWidth + ' ' + style.outlineStyle + ' ' + style.outlineColor + ' on ' + node.tagName.toLowerCase();
      }
      return null;`).then((ring) => ring ?? undefined);
  }
}
