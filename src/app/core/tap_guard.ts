/**
 * Holds back taps while the screen under the finger is changing, so that one
 * tap does one thing: the second tap of a double tap never lands on the
 * screen (or the screen below a closing one) that the first tap brought up.
 *
 * The guard is a plain element over the whole app, shown the moment the
 * navigation stack changes, before React has drawn anything: on a slow phone
 * drawing the next screen can take a while, and a tap in that gap would
 * otherwise reach the old one. It goes once the new picture has been drawn
 * and its fade has run. A back arrow on the screen fading in is left
 * uncovered, so a farmer who opened the wrong screen goes back at once.
 */
const SETTLE_MS = 300;
/** However slow the drawing, the app never stays untappable longer than this. */
const MAX_HOLD_MS = 3000;

/** Marks a control that goes back from its own screen; the guard leaves it tappable. */
export const kBackControl = { 'data-sorvi-back': '' } as const;

class TapGuard {
  private el: HTMLDivElement | null = null;
  private held: unknown = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private maxTimer: ReturnType<typeof setTimeout> | null = null;

  /** Taps are held from now until `shown` is called with the same picture. */
  hold(picture: unknown): void {
    if (typeof document === 'undefined') return;
    this.held = picture;
    const el = this.element();
    el.style.clipPath = '';
    el.style.display = 'block';
    this.clear();
    this.maxTimer = setTimeout(() => this.release(), MAX_HOLD_MS);
  }

  /**
   * The picture has been drawn; `entering` is the box of the page fading in,
   * whose back control stays tappable. Taps come back after the fade.
   */
  shown(picture: unknown, entering: Element | null): void {
    if (this.held !== picture || !this.el) return;
    const back = entering?.querySelector('[data-sorvi-back]');
    const r = back?.getBoundingClientRect();
    if (r && r.width > 0 && r.height > 0) {
      // The shield with a hole where the back control is: hit testing follows the clip.
      this.el.style.clipPath = `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${r.left}px ${r.top}px, ${r.right}px ${r.top}px, ${r.right}px ${r.bottom}px, ${r.left}px ${r.bottom}px, ${r.left}px ${r.top}px)`;
    }
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.release(), SETTLE_MS);
  }

  get isHolding(): boolean {
    return this.el?.style.display === 'block';
  }

  private release(): void {
    this.clear();
    this.held = null;
    if (this.el) this.el.style.display = 'none';
  }

  private clear(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    if (this.maxTimer !== null) clearTimeout(this.maxTimer);
    this.settleTimer = this.maxTimer = null;
  }

  private element(): HTMLDivElement {
    if (this.el?.isConnected) return this.el;
    const el = document.createElement('div');
    el.className = 'sorvi-tap-guard';
    el.setAttribute('aria-hidden', 'true');
    // Above the pages, the dialogs and the drawer; it only ever swallows taps.
    el.style.cssText = 'position:fixed;inset:0;z-index:3000;display:none;touch-action:none;';
    document.body.appendChild(el);
    this.el = el;
    return el;
  }
}

export const tapGuard = new TapGuard();
