import type { BinaryMessenger } from '../binary-messenger';
import { MethodChannel } from '../method-channel';

/** What the host does with the frame: shown now, hidden after a show, or loaded but never shown yet. */
type Presence = 'prewarmed' | 'shown' | 'hidden';

/**
 * The module's screen as the host shows it. "resumed" goes out when it is shown, or as soon as a
 * module instance connects while it is; "inactive", "hidden", "paused" when a shown screen is hidden.
 * A screen never shown yet says nothing, so a pre-warmed module waits for the user to open it.
 *
 * A hidden frame keeps its size and layout (`visibility: hidden`, not `display: none`, which would
 * give the page no viewport to lay out) and is inert: no focus, no taps, nothing for screen readers.
 */
export class ModuleScreen {
  private presence: Presence = 'prewarmed';
  private connected = false;
  /** What had focus when the screen was shown, given focus back when it is hidden. */
  private opener: Element | null = null;
  private readonly lifecycle: MethodChannel;

  constructor(
    private readonly frame: HTMLIFrameElement,
    messenger: BinaryMessenger,
  ) {
    this.lifecycle = new MethodChannel('module-platform', messenger);
  }

  get isShown(): boolean {
    return this.presence === 'shown';
  }

  /** Out of sight until `show()`: laid out at its size, loading, and told nothing. */
  conceal(): void {
    if (this.presence === 'shown') {
      this.hide();
      return;
    }
    this.setVisible(false);
  }

  /** Brings the frame into view and tells the module it is in the foreground. */
  show(): void {
    if (this.presence === 'shown') return;
    this.presence = 'shown';
    // Opened from out of sight, as a screen of its own: focus goes in, and back out on hide().
    // A frame shown from the start of the page takes no focus from it.
    const opening = this.frame.inert;
    this.opener = opening ? this.frame.ownerDocument.activeElement : null;
    this.setVisible(true);
    if (opening) this.frame.focus({ preventScroll: true });
    this.send(['resumed']);
  }

  /** Takes the frame out of view and tells the module it went to the background. */
  hide(): void {
    if (this.presence !== 'shown') {
      this.setVisible(false);
      return;
    }
    this.presence = 'hidden';
    const hadFocus = this.frame.ownerDocument.activeElement === this.frame;
    this.setVisible(false);
    if (hadFocus && this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus({ preventScroll: true });
    this.opener = null;
    this.send(['inactive', 'hidden', 'paused']);
  }

  /**
   * A new module instance (a load of the frame) is connected. It starts in the background, so it
   * hears "resumed" only when the screen is shown; a hidden or never shown one is left waiting.
   */
  onConnected(): void {
    this.connected = true;
    if (this.presence === 'shown') this.send(['resumed']);
  }

  private send(states: readonly string[]): void {
    // Calls made before any module connected would be queued and replayed as a burst on connect;
    // the connect itself tells the state that holds then.
    if (!this.connected) return;
    for (const state of states) {
      this.lifecycle.invokeMethod('lifecycle', state).catch(() => {
        // A module that cannot take the state has no use for it either; the screen stays as it is.
      });
    }
  }

  private setVisible(visible: boolean): void {
    this.frame.inert = !visible;
    if (visible) this.frame.style.removeProperty('visibility');
    else this.frame.style.visibility = 'hidden';
  }
}
