// A small client of the W3C WebDriver protocol (plain HTTP with JSON), for the handful of commands
// the WebKit flows use. Playwright cannot drive WebKitGTK's own driver.

/** How an element reference travels in WebDriver's JSON. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  readonly [ELEMENT_KEY]: string;
}

/** The key values of WebDriver's keyboard table that the flows press. */
export const Keys = { Tab: '\uE004', Enter: '\uE007', Escape: '\uE00C', Shift: '\uE008', Space: '\uE00D', ArrowDown: '\uE015' } as const;

export class WebDriverError extends Error {
  constructor(
    readonly command: string,
    readonly error: string,
    message: string,
  ) {
    super(`${command}: ${error}: ${message}`);
    this.name = 'WebDriverError';
  }
}

export function isElementRef(value: unknown): value is ElementRef {
  return typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[ELEMENT_KEY] === 'string';
}

async function send(base: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new WebDriverError(`${method} ${path}`, `HTTP ${String(response.status)}`, `not JSON: ${text.slice(0, 200)}`);
  }
  const value = typeof answer === 'object' && answer !== null ? (answer as { value?: unknown }).value : undefined;
  if (!response.ok) {
    const failure = (typeof value === 'object' && value !== null ? value : {}) as { error?: unknown; message?: unknown };
    const error = typeof failure.error === 'string' ? failure.error : `HTTP ${String(response.status)}`;
    throw new WebDriverError(`${method} ${path}`, error, typeof failure.message === 'string' ? failure.message : text);
  }
  return value;
}

/** One browser session of a WebDriver server. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = await send(driverUrl, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } });
    const id = typeof value === 'object' && value !== null ? (value as { sessionId?: unknown }).sessionId : undefined;
    if (typeof id !== 'string') throw new WebDriverError('POST /session', 'session not created', `no session id in ${JSON.stringify(value)}`);
    return new WebDriverSession(driverUrl, id);
  }

  private command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return send(this.base, method, `/session/${this.id}${path}`, body);
  }

  async end(): Promise<void> {
    await send(this.base, 'DELETE', `/session/${this.id}`);
  }

  /** Whether the browser of this session still answers (it has not crashed or been closed). */
  async alive(): Promise<boolean> {
    try {
      await this.command('GET', '/url');
      return true;
    } catch (error) {
      if (error instanceof WebDriverError && error.error === 'invalid session id') return false;
      throw error;
    }
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  /** Runs a function body in the current frame; `arguments` holds `args`, elements as references. */
  execute(script: string, args: readonly unknown[] = []): Promise<unknown> {
    return this.command('POST', '/execute/sync', { script, args });
  }

  /** Moves into the frame of this element (an iframe), or back to the top page with `null`. */
  async switchToFrame(frame: ElementRef | null): Promise<void> {
    await this.command('POST', '/frame', { id: frame });
  }

  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  async sendKeys(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** Presses and lets go of each key in turn, on whatever has the focus. */
  async pressKeys(...keys: string[]): Promise<void> {
    await this.command('POST', '/actions', {
      actions: [{ type: 'key', id: 'keyboard', actions: keys.flatMap((value) => [{ type: 'keyDown', value }, { type: 'keyUp', value }]) }],
    });
  }

  /** Holds `modifier` down while it presses and lets go of `key`. */
  async pressChord(modifier: string, key: string): Promise<void> {
    await this.command('POST', '/actions', {
      actions: [{ type: 'key', id: 'keyboard', actions: [{ type: 'keyDown', value: modifier }, { type: 'keyDown', value: key }, { type: 'keyUp', value: key }, { type: 'keyUp', value: modifier }] }],
    });
    await this.command('DELETE', '/actions');
  }

  /** A pointer that goes down at (x, y) of the viewport, moves by (dx, dy) in steps, and lifts: a tap when it does not move. */
  async pointer(x: number, y: number, dx = 0, dy = 0, steps = 5): Promise<void> {
    const at = (fraction: number) => ({ type: 'pointerMove', origin: 'viewport', x: Math.round(x + dx * fraction), y: Math.round(y + dy * fraction), duration: 16 });
    const moves = dx === 0 && dy === 0 ? [] : Array.from({ length: steps }, (_, index) => at((index + 1) / steps));
    await this.command('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: [{ ...at(0), duration: 0 }, { type: 'pointerDown', button: 0 }, ...moves, { type: 'pointerUp', button: 0 }],
        },
      ],
    });
    await this.command('DELETE', '/actions');
  }

  /** The viewport as a PNG. */
  async screenshot(): Promise<Buffer> {
    const value = await this.command('GET', '/screenshot');
    if (typeof value !== 'string') throw new WebDriverError('GET /screenshot', 'unknown error', 'no image');
    return Buffer.from(value, 'base64');
  }
}
