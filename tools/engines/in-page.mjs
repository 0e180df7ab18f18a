// Runs inside the page under test, sent there as source text by both drivers (so it imports
// nothing and refers to nothing outside itself). It finds what a user would find: a control by
// its role and accessible name, or a text on the screen, looking through open shadow roots (the
// Ionic buttons keep their native button in one) and passing over what is hidden, inert or
// aria-hidden (the route stack's covered and prepared pages are all three).

/**
 * What to look for. `name` is matched whole (after collapsing white space) unless it is a
 * pattern, given as the source and flags of a RegExp since the query travels as JSON.
 * @typedef {{ role: 'button' | 'textbox' | 'text', name: string | { source: string, flags: string } }} Query
 */

/**
 * Where the one match stands. `ready` means: exactly one visible match, enabled, at rest for a
 * frame, in the viewport and not covered at its centre, so a pointer sent to (x, y) lands on it.
 * `focused` and `value` tell whether a text field has the focus, and what it holds.
 * @typedef {{ count: number, ready: boolean, x: number, y: number, why: string, seen: string[],
 *   focused?: boolean, value?: string }} Located
 */

/**
 * Finds the control or text that `query` names. Scrolls a match that lies outside the viewport
 * into view (the caller asks again, once it has come to rest).
 * @param {Query} query
 * @returns {Promise<Located>}
 */
export async function locate(query) {
  const collapse = (/** @type {string} */ s) => s.replace(/\s+/g, ' ').trim();
  const matches =
    typeof query.name === 'string'
      ? (/** @type {string} */ s) => s === collapse(/** @type {string} */ (query.name))
      : (/** @type {string} */ s) => {
          const { source, flags } = /** @type {{ source: string, flags: string }} */ (query.name);
          return new RegExp(source, flags).test(s);
        };

  /** The parent in the flat tree: a shadow root's host stands above it. */
  const up = (/** @type {Node} */ node) =>
    node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;

  /** @param {Element} el */
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    for (let n = /** @type {Node | null} */ (el); n; n = up(n)) {
      if (n instanceof HTMLElement && (n.inert || n.getAttribute('aria-hidden') === 'true')) {
        return false;
      }
    }
    return true;
  };

  const TEXT_INPUTS = ['', 'text', 'search', 'email', 'tel', 'url', 'number', 'password'];
  /** @param {Element} el */
  const roleOf = (el) => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.split(' ')[0];
    const tag = el.tagName;
    if (tag === 'BUTTON' || tag === 'ION-BUTTON' || tag === 'ION-BACK-BUTTON') return 'button';
    if (tag === 'INPUT') {
      const type = (el.getAttribute('type') ?? '').toLowerCase();
      if (['button', 'submit', 'reset'].includes(type)) return 'button';
      return TEXT_INPUTS.includes(type) ? 'textbox' : type;
    }
    if (tag === 'TEXTAREA') return 'textbox';
    return '';
  };

  /**
   * The text a subtree gives a name, as the accessible-name rules take it from content.
   * @param {Node} node
   * @returns {string}
   */
  const textOf = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return /** @type {Text} */ (node).data;
    if (!(node instanceof Element)) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) return '';
    const label = node.getAttribute('aria-label');
    if (label?.trim()) return ` ${label} `;
    if (node.tagName === 'IMG') return ` ${node.getAttribute('alt') ?? ''} `;
    const style = getComputedStyle(node);
    if (style.display === 'none') return '';
    const children =
      node instanceof HTMLSlotElement
        ? node.assignedNodes({ flatten: true })
        : [...(node.shadowRoot ?? node).childNodes];
    const text = children.map(textOf).join('');
    return style.display.startsWith('inline') ? text : ` ${text} `;
  };

  /** @param {Element} el */
  const nameOf = (el) => {
    const root = /** @type {Document | ShadowRoot} */ (el.getRootNode());
    const ids = el.getAttribute('aria-labelledby');
    if (ids) {
      return collapse(
        ids
          .split(/\s+/)
          .map((id) => root.getElementById(id))
          .map((ref) => (ref ? textOf(ref) : ''))
          .join(' '),
      );
    }
    const label = el.getAttribute('aria-label');
    if (label?.trim()) return collapse(label);
    const labels =
      el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.labels : null;
    if (labels?.length) return collapse([...labels].map(textOf).join(' '));
    if (roleOf(el) === 'textbox') return collapse(el.getAttribute('placeholder') ?? '');
    return collapse(textOf(el) || (el.getAttribute('title') ?? ''));
  };

  /** Every element, shadow trees included, but not the insides of a control already counted. */
  const all = (/** @type {Document | ShadowRoot} */ root, /** @type {Element[]} */ out = []) => {
    for (const el of root.querySelectorAll('*')) {
      out.push(el);
      if (el.shadowRoot && roleOf(el) !== 'button') all(el.shadowRoot, out);
    }
    return out;
  };

  if (query.role === 'text') {
    // innerText leaves out what is not rendered (display: none, visibility: hidden).
    const screen = collapse(document.body.innerText);
    const has =
      typeof query.name === 'string' ? screen.includes(collapse(query.name)) : matches(screen);
    return {
      count: has ? 1 : 0,
      ready: has,
      x: 0,
      y: 0,
      why: has ? '' : 'not on screen',
      seen: [],
    };
  }
  // An open dialog (aria-modal, as Ionic's alerts and sheets are) hides the rest of the page
  // from a screen reader, and its backdrop keeps the rest from a pointer: only it is looked in.
  const elements = all(document);
  const modal = elements
    .filter((el) => el.getAttribute('aria-modal') === 'true' && shown(el))
    .at(-1);
  const inScope = (/** @type {Element} */ el) => {
    for (let n = /** @type {Node | null} */ (el); n; n = up(n)) if (n === modal) return true;
    return !modal;
  };
  const candidates = elements.filter((el) => roleOf(el) === query.role && shown(el) && inScope(el));
  const found = candidates.filter((el) => matches(nameOf(el)));
  const seen = candidates.map(nameOf).slice(0, 40);
  const result = { count: found.length, ready: false, x: 0, y: 0, why: '', seen };
  if (found.length !== 1) {
    result.why = found.length ? `${found.length} matches` : 'no match';
    return result;
  }
  const el = /** @type {HTMLElement} */ (found[0]);
  if (el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') {
    return { ...result, why: 'disabled' };
  }

  // At rest: no animation running on it or above it (a dialog's entrance; endless ones such as a
  // carousel's aside are no hindrance), no page of the route stack sliding, its finished slide
  // included until the stack lets it go (in WebKit the controls move once more then), and no
  // picture or font that could still push it about is loading.
  for (let n = /** @type {Node | null} */ (el); n; n = up(n)) {
    if (!(n instanceof Element)) continue;
    const moving = n
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    if (moving) return { ...result, why: `<${n.tagName.toLowerCase()}> is animating` };
  }
  if ([...document.querySelectorAll('.tby-page')].some((p) => p.getAnimations().length > 0)) {
    return { ...result, why: 'a page is sliding' };
  }
  if (
    document.fonts.status !== 'loaded' ||
    [...document.images].some((i) => !i.complete && shown(i))
  ) {
    return { ...result, why: 'pictures or fonts loading' };
  }

  const before = el.getBoundingClientRect();
  const x = before.left + before.width / 2;
  const y = before.top + before.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    return { ...result, why: 'scrolled into view' };
  }
  // Two frames apart (a page that is not shown gets no frames: then a tenth of a second).
  await Promise.race([
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    new Promise((resolve) => setTimeout(resolve, 100)),
  ]);
  const after = el.getBoundingClientRect();
  if (Math.abs(after.left - before.left) > 0.5 || Math.abs(after.top - before.top) > 0.5) {
    return { ...result, why: 'moving' };
  }
  // What a pointer at the centre would meet, followed down into shadow trees.
  let hit = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  let covered = true;
  for (let n = /** @type {Node | null} */ (hit); n; n = up(n)) if (n === el) covered = false;
  if (covered) return { ...result, why: `covered by <${hit?.tagName.toLowerCase()}>` };
  let focus = document.activeElement;
  while (focus?.shadowRoot?.activeElement) focus = focus.shadowRoot.activeElement;
  const value =
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : undefined;
  return { ...result, ready: true, x, y, focused: focus === el, value };
}

/** Selects the content of the focused text field, so that what is typed next replaces it. */
export function selectFocused() {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.select();
  return el?.tagName ?? null;
}
