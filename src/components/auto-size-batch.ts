import { FontSizeSearch, type AutoSizeGroup } from './auto-size';

/** One shrink-to-fit text: where it is drawn and the rule it follows. */
export interface FitRequest {
  /** The space given to the text. */
  box: HTMLElement;
  /** The drawn text itself; sizes are tried on it. */
  inner: HTMLElement;
  styleSize: number;
  min: number;
  max: number | undefined;
  step: number;
  maxLines: number | undefined;
  fillHeight: boolean;
  lineHeight: number;
  /** Room above and below a one-line text, in ems (kept clear of the line limit). */
  descenderRoom: number;
  group: AutoSizeGroup | undefined;
  memberId: number;
  /** Receives the size the text arrived at on its own. */
  onFitted(size: number): void;
}

interface Job extends FitRequest {
  alive: boolean;
  /** The space measured last, to tell a real change of space from the text's own growth. */
  space: string;
  /** The font families the text is drawn in, lower case and unquoted. */
  families: string[];
}

const jobs = new Set<Job>();
const pending = new Set<Job>();
const byBox = new Map<Element, Job>();
// A fitted size per text, font, space and rule. Only a page's texts live at once, so it stays
// small; it is emptied should it ever grow large.
const fitted = new Map<string, number>();
const FITTED_LIMIT = 2000;
// Counts the arrivals of each font family, so that a size found before one is not reused.
const fontArrivals = new Map<string, number>();
let flushQueued = false;
let frameQueued = 0;
let measuredCount = 0;
let observer: ResizeObserver | undefined;
// Elements whose texts wait to be fitted (a page built out of sight, see `holdFits`).
const holding = new Set<Element>();
let fontsWatched = false;

/** How many texts have been measured (rather than sized from memory), for tests and the bench. */
export function autoSizeMeasureCount(): number {
  return measuredCount;
}

/** Fits a text now and again whenever its space or its font changes; answers the way to stop. */
export function fitText(request: FitRequest): () => void {
  const job: Job = { ...request, alive: true, space: '', families: [] };
  jobs.add(job);
  byBox.set(job.box, job);
  watch().observe(job.box);
  pending.add(job);
  queueFlush();
  return () => {
    job.alive = false;
    jobs.delete(job);
    pending.delete(job);
    if (byBox.get(job.box) === job) {
      byBox.delete(job.box);
      observer?.unobserve(job.box);
    }
  };
}

/**
 * Holds back the fitting of every text inside `root` until the answer is called, which fits
 * them in one batch. A page built out of sight is committed in one frame, and its own elements
 * draw themselves in the next; fitting its texts in a frame after those spares both frames the
 * fitting's layouts, and measures the texts in the space they will have.
 */
export function holdFits(root: Element): () => void {
  holding.add(root);
  return () => {
    if (!holding.delete(root)) return;
    for (const job of jobs) if (root.contains(job.box)) pending.add(job);
    if (pending.size > 0) queueFlush();
  };
}

const held = (job: Job) => {
  for (const root of holding) if (root.contains(job.box)) return true;
  return false;
};

// After the commit that added the texts and before the frame is drawn: every text mounted in one
// commit is fitted in one batch.
function queueFlush(): void {
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

function watch(): ResizeObserver {
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts) {
    fontsWatched = true;
    document.fonts.addEventListener('loadingdone', (event) => {
      const arrived = new Set(event.fontfaces.map((face) => unquote(face.family)));
      for (const family of arrived) fontArrivals.set(family, (fontArrivals.get(family) ?? 0) + 1);
      for (const job of jobs) if (job.families.some((f) => arrived.has(f))) pending.add(job);
      if (pending.size > 0) queueFlush();
    });
  }
  // Measuring changes the text's own height, so only a change of the space given to it measures
  // again, one frame later (measuring inside the observer's callback would loop).
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const job = byBox.get(entry.target);
      if (job && spaceOf(job) !== job.space) pending.add(job);
    }
    if (pending.size > 0 && !frameQueued) {
      frameQueued = requestAnimationFrame(() => {
        frameQueued = 0;
        flush();
      });
    }
  });
  return observer;
}

function unquote(family: string): string {
  return family
    .trim()
    .replace(/^["']|["']$/g, '')
    .toLowerCase();
}

/**
 * A layout width to the fraction of a pixel, unscaled by a transform (an entering page is drawn
 * scaled down). `clientWidth` and `scrollWidth` are rounded to whole pixels: a text 128.2 wide in
 * a box 128 wide then seemed to fit, and was drawn cut with an ellipsis.
 */
function layoutWidth(el: HTMLElement): number {
  return parseFloat(getComputedStyle(el).width);
}

function spaceOf(job: Job): string {
  return `${layoutWidth(job.box)}x${job.fillHeight ? job.box.clientHeight : 0}`;
}

/**
 * Whether the text fits at `size`. The drawn span is let out of its box's width while it is
 * measured (see `flush`), so its width is the width its widest line needs (a one-line text: all
 * of it).
 */
function fits(job: Job, size: number, width: number, height: number): boolean {
  const { inner, maxLines, lineHeight } = job;
  if (layoutWidth(inner) > width + 0.01) return false;
  // Layout height, not the drawn one: an entering page is drawn scaled down.
  const h = inner.offsetHeight;
  if (job.fillHeight && h > height + 0.5) return false;
  const room = maxLines === 1 ? 2 * job.descenderRoom * size : 0;
  if (maxLines !== undefined && h - room > maxLines * size * lineHeight * 1.05 + 1) return false;
  return true;
}

interface Fitting {
  job: Job;
  key: string;
  width: number;
  height: number;
  search: FontSizeSearch;
}

/**
 * Fits every pending text with all reads before all writes: the spaces and fonts are read at
 * once, then each round sets every searching text's next size and measures them all, so a page
 * of texts costs a few layouts rather than one per size tried per text.
 */
function flush(): void {
  flushQueued = false;
  const batch = [...pending].filter((job) => job.alive && (holding.size === 0 || !held(job)));
  pending.clear();
  const results: { job: Job; key: string; size: number }[] = [];
  const searching: Fitting[] = [];
  for (const job of batch) {
    const width = layoutWidth(job.box);
    const height = job.box.clientHeight;
    job.space = spaceOf(job);
    if (!(width > 0)) continue; // not laid out yet (hidden page); fitted when it gets a width
    const font = getComputedStyle(job.inner);
    job.families = font.fontFamily.split(',').map(unquote);
    const arrivals = job.families.map((f) => fontArrivals.get(f) ?? 0).join(',');
    const key = [
      job.inner.textContent,
      font.fontStyle,
      font.fontWeight,
      font.fontFamily,
      font.letterSpacing,
      arrivals,
      job.space,
      job.styleSize,
      job.min,
      job.max,
      job.step,
      job.maxLines,
      job.lineHeight,
    ].join('\u0001');
    const known = fitted.get(key);
    if (known !== undefined) results.push({ job, key, size: known });
    else {
      const search = new FontSizeSearch(job.styleSize, job.min, job.max, job.step);
      searching.push({ job, key, width, height, search });
    }
  }
  // Let out for the whole search, all at once, so that measuring stays a layout per round.
  const maxWidths = searching.map((f) => f.job.inner.style.maxWidth);
  for (const f of searching) f.job.inner.style.maxWidth = 'none';
  for (let round = searching; round.length > 0;) {
    for (const f of round) f.job.inner.style.fontSize = `${f.search.trial}px`;
    for (const f of round) f.search.report(fits(f.job, f.search.trial!, f.width, f.height));
    round = round.filter((f) => f.search.trial !== undefined);
  }
  searching.forEach((f, i) => (f.job.inner.style.maxWidth = maxWidths[i]!));
  for (const { job, key, search } of searching) {
    measuredCount++;
    results.push({ job, key, size: search.size! });
  }
  if (fitted.size > FITTED_LIMIT) fitted.clear();
  const groups = new Set<AutoSizeGroup>();
  for (const { job, key, size } of results) {
    fitted.set(key, size);
    job.group?.report(job.memberId, size);
    if (job.group) groups.add(job.group);
    // Drawn at once, before React draws the same size: no frame shows a size tried on the way.
    else job.inner.style.fontSize = `${size}px`;
    job.onFitted(size);
  }
  for (const job of jobs) {
    const size = job.group && groups.has(job.group) ? job.group.size : undefined;
    if (size !== undefined) job.inner.style.fontSize = `${size}px`;
  }
}
