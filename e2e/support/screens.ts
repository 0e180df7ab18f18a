import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** One axe finding: the rule, its weight and the elements it names. */
export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** A tappable element under the size a finger needs. */
export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/** The shorter side a tappable element needs, in CSS pixels. */
export const MIN_TARGET = 44;

/**
 * Waits until nothing moves: no page transition, no overlay opening or closing. The home
 * header's cross-fade runs for ever and is left out.
 */
export async function settle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // The overlays animate inside their shadow roots, which the document does not list.
          const roots: DocumentOrShadowRoot[] = [document];
          for (const el of document.querySelectorAll('*'))
            if (el.shadowRoot) roots.push(el.shadowRoot);
          return roots.some((root) =>
            root.getAnimations().some((a) => {
              if (a.playState !== 'running') return false;
              const target = (a.effect as KeyframeEffect | null)?.target;
              return !(target instanceof Element && target.closest('[data-carousel]'));
            }),
          );
        }),
      { timeout: 10_000 },
    )
    .toBe(false);
}

/**
 * Serious and critical axe findings of what is on screen now, and again with every scrolling
 * area of the top page scrolled to its end (axe passes over what is scrolled out of sight).
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const first = await axeOnce(page);
  const scrolled = await page.evaluate(() => {
    let any = false;
    for (const el of document.querySelectorAll<HTMLElement>('.tby-page:not([inert]) *')) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) {
        el.scrollTop = el.scrollHeight;
        any = true;
      }
    }
    return any;
  });
  if (!scrolled) return first;
  const second = await axeOnce(page);
  const seen = new Set(first.map((f) => f.rule));
  return [...first, ...second.filter((f) => !seen.has(f.rule))];
}

async function axeOnce(page: Page): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => {
        const target = n.target.join(' ');
        // Contrast findings say which colours met, and the other rules what they missed.
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        if (data.fgColor) return `${target} (${data.fgColor} on ${data.bgColor})`;
        const why = [...n.any, ...n.all, ...n.none].map((c) => c.message).join('; ');
        return why ? `${target}: ${why}` : target;
      }),
    }));
}

/**
 * Every tappable element on screen whose shorter side is under `MIN_TARGET`, through open
 * shadow roots (the pickers draw their buttons there). Elements of covered pages, disabled
 * ones and those clipped out of sight sideways (the pickers' neighbouring months) are left out;
 * those below the fold of a scrolling list count, as they are tapped once scrolled to.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const TAPPABLE =
      'button, a[href], input:not([type="hidden"]), select, textarea, ion-button, ' +
      '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], ' +
      '[role="tab"], [role="option"], [role="menuitem"]';
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const inert = (el: Element) => {
      for (let e: Element | null = el; e; e = parentOf(e)) {
        if (e.hasAttribute('inert') || e.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    // The element's width once every sideways-clipping ancestor has cut it.
    const shownWidth = (el: Element, rect: DOMRect) => {
      let left = Math.max(rect.left, 0);
      let right = Math.min(rect.right, window.innerWidth);
      for (let e = parentOf(el); e; e = parentOf(e)) {
        const overflow = getComputedStyle(e).overflowX;
        if (overflow === 'visible') continue;
        const box = e.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      return right - left;
    };
    const nameOf = (el: Element) => {
      const text =
        el.getAttribute('aria-label') ||
        (el as HTMLElement).innerText?.trim() ||
        el.getAttribute('title') ||
        (el as HTMLInputElement).value ||
        el.querySelector('img')?.getAttribute('alt') ||
        '';
      const tag =
        el.localName +
        (el.className && typeof el.className === 'string'
          ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}`
          : '');
      return `${tag} "${text.replace(/\s+/g, ' ').slice(0, 40)}"`;
    };
    const found: { name: string; width: number; height: number }[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const tappable = el.matches(TAPPABLE);
        if (!tappable) {
          if (el.shadowRoot) walk(el.shadowRoot);
          continue;
        }
        if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') {
          continue;
        }
        if (!el.checkVisibility({ visibilityProperty: true }) || inert(el)) continue;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0 || shownWidth(el, rect) <= 1) continue;
        if (Math.min(rect.width, rect.height) < min - 0.5) {
          found.push({
            name: nameOf(el),
            width: Math.round(rect.width),
            height: Math.round(rect.height),
          });
        }
      }
    };
    walk(document);
    return found;
  }, MIN_TARGET);
}

/**
 * Where the top page and any open dialog or picker lie across the window: a portrait page keeps
 * to the phone-shaped column (at most 480 px, centred), a page that turns to landscape fills
 * the window, a dialog or picker opens inside the page it covers, and the page's title is drawn
 * whole. Returns what is wrong.
 */
export function layoutFaults(page: Page, fullWindow: boolean): Promise<string[]> {
  return page.evaluate((full) => {
    const faults: string[] = [];
    const top = document.querySelector('.tby-page:not([inert])')?.getBoundingClientRect();
    if (!top) return ['no page on top'];
    const width = window.innerWidth;
    if (full && Math.abs(top.width - width) > 1)
      faults.push(`page ${top.width} wide, not ${width}`);
    if (!full) {
      if (top.width > 480.5) faults.push(`page ${top.width} wide, over 480`);
      if (Math.abs(top.left - (width - top.right)) > 1) faults.push('page not centred');
    }
    // A title shrinks to stay whole on its line: one cut with an ellipsis, even by a fraction of
    // a pixel (which `scrollWidth`, in whole pixels, does not show), is a fault.
    for (const title of document.querySelectorAll('.tby-page:not([inert]) h1')) {
      const line = title.querySelector('span') ?? title;
      const text = document.createRange();
      text.selectNodeContents(line);
      const needed = text.getBoundingClientRect().width;
      const has = line.getBoundingClientRect().width;
      const size = parseFloat(getComputedStyle(line).fontSize);
      if (needed > has + 0.01 || size < 8) {
        faults.push(
          `title "${line.textContent}" cut: ${needed.toFixed(2)} in ${has.toFixed(2)} at ${size}px`,
        );
      }
    }
    const wrappers = [
      ...document.querySelectorAll('ion-alert .alert-wrapper'),
      ...[...document.querySelectorAll('ion-modal')].map((m) =>
        m.shadowRoot?.querySelector('.modal-wrapper'),
      ),
    ].filter((w): w is Element => !!w && w.getBoundingClientRect().width > 0);
    for (const w of wrappers) {
      const box = w.getBoundingClientRect();
      if (box.left < top.left - 0.5 || box.right > top.right + 0.5) {
        faults.push(`overlay ${Math.round(box.left)}–${Math.round(box.right)} outside the page`);
      }
    }
    return faults;
  }, fullWindow);
}
