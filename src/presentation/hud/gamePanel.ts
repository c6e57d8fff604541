// A dialog over the game drawn as the menus' panel: a title, lines of text and a row of buttons in one style.
// The pause and the result are each one; whoever shows a result may add its own lines, buttons or a slot
// for content of its own (a React portal) before or after it shows.

/** What Tab walks through inside a panel. */
const FOCUSABLE = 'button:not([disabled]):not([hidden]), a[href], input:not([disabled]), [tabindex="0"]';
/** The smallest share of their size the panel's texts shrink to, so that its buttons show without scrolling. */
const MIN_FIT = 0.5;
/** Halvings of the search for the largest share that fits: within 1 % of it. */
const FIT_STEPS = 6;

export class GamePanel {
  /** The dialog: hidden until `show`, named for screen readers and the pad's menu navigation. */
  readonly element: HTMLDivElement;
  readonly title: HTMLHeadingElement;
  /** The lines under the title, in order. */
  readonly rows: HTMLDivElement;
  /** The buttons, in reading and Tab order. */
  readonly buttons: HTMLDivElement;
  /** A line after the buttons for transient notes (the result's countdown). */
  readonly footer: HTMLParagraphElement;
  /** The box drawn as the panel, which scrolls only when its texts at their smallest do not fit. */
  private readonly panel: HTMLDivElement;
  private readonly observers: { disconnect(): void }[] = [];

  constructor(document: Document, label: string, className: string) {
    this.element = document.createElement('div');
    this.element.className = `game-dialog ${className}`;
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', label);
    this.element.hidden = true;
    const panel = document.createElement('div');
    panel.className = 'game-panel';
    this.title = document.createElement('h2');
    this.title.className = 'game-panel-title';
    this.rows = document.createElement('div');
    this.rows.className = 'game-panel-rows';
    this.buttons = document.createElement('div');
    this.buttons.className = 'game-panel-buttons';
    this.footer = document.createElement('p');
    this.footer.className = 'game-panel-footer';
    this.footer.hidden = true;
    panel.append(this.title, this.rows, this.buttons, this.footer);
    this.element.append(panel);
    this.panel = panel;
    this.element.addEventListener('keydown', (event) => this.keepTabInside(event));
    this.fitWhenChanged();
  }

  /**
   * Fits the texts again whenever the panel shows, its lines or buttons change (a result's later lines, the
   * countdown, the board's form) or the frame is resized; before the next paint, so nothing flickers.
   */
  private fitWhenChanged(): void {
    const view = this.element.ownerDocument.defaultView;
    if (view?.MutationObserver) {
      const mutations = new view.MutationObserver(() => this.fit());
      const shown = { attributes: true, attributeFilter: ['hidden'] };
      mutations.observe(this.element, shown);
      mutations.observe(this.panel, { ...shown, childList: true, subtree: true, characterData: true });
      this.observers.push(mutations);
    }
    if (view?.ResizeObserver) {
      const resizes = new view.ResizeObserver(() => this.fit());
      resizes.observe(this.element);
      this.observers.push(resizes);
    }
  }

  /**
   * Shrinks the panel's texts (all alike, down to half their size; the CSS keeps them legible) just enough
   * that everything shows without scrolling: at a large text size on a short frame a long result would
   * otherwise push its buttons under the panel's fold.
   */
  fit(): void {
    const { panel } = this;
    const overflows = () => panel.scrollHeight > panel.clientHeight + 1;
    const shrink = (share: number) => panel.style.setProperty('--panel-fit', String(share));
    panel.style.removeProperty('--panel-fit');
    if (this.element.hidden || !overflows()) return;
    let [fits, overflowing] = [MIN_FIT, 1];
    for (let step = 0; step < FIT_STEPS; step++) {
      const share = (fits + overflowing) / 2;
      shrink(share);
      if (overflows()) overflowing = share;
      else fits = share;
    }
    shrink(fits);
  }

  /** Stops following the panel's changes: its game is over. */
  dispose(): void {
    for (const observer of this.observers) observer.disconnect();
  }

  get shown(): boolean {
    return !this.element.hidden;
  }

  /** Adds a line of text under the others and yields it, so that its text can change later. */
  addRow(text: string, className = 'game-panel-row'): HTMLParagraphElement {
    const row = this.element.ownerDocument.createElement('p');
    row.className = className;
    row.textContent = text;
    this.rows.append(row);
    return row;
  }

  /** An empty element under the lines, for content drawn by someone else. */
  addSlot(): HTMLDivElement {
    const slot = this.element.ownerDocument.createElement('div');
    slot.className = 'game-panel-slot';
    this.rows.append(slot);
    return slot;
  }

  /** Adds a button after the others, in the panel's one style. */
  addButton(label: string, action: () => void): HTMLButtonElement {
    const button = this.element.ownerDocument.createElement('button');
    button.type = 'button';
    button.className = 'game-panel-button';
    button.textContent = label;
    button.addEventListener('click', action);
    this.buttons.append(button);
    return button;
  }

  /** Every line's text, one per line: the title first. */
  get text(): string {
    const lines = [this.title.textContent ?? ''];
    for (const row of this.rows.children) {
      if (row.tagName === 'P' && !(row as HTMLElement).hidden) lines.push(row.textContent ?? '');
    }
    return lines.join('\n');
  }

  /** Shows the panel with the focus on its first button. */
  show(): void {
    this.element.hidden = false;
    this.focusables()[0]?.focus({ preventScroll: true });
  }

  hide(): void {
    this.element.hidden = true;
  }

  private focusables(): HTMLElement[] {
    return [...this.element.querySelectorAll<HTMLElement>(FOCUSABLE)];
  }

  /** Tab and Shift+Tab go round the panel's controls instead of leaving it. */
  private keepTabInside(event: KeyboardEvent): void {
    const controls = this.focusables();
    if (event.key !== 'Tab' || controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = this.element.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || !this.element.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !this.element.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  }
}
