// An editor's pickers, built ahead of their first opening and kept. Ionic's picker draws its
// whole calendar (three months of days, each named by a date format of its own) in one burst of
// 250–300 ms on a mid-range phone, every time it is made: here each picker is made once, while
// the editor is idle, in a place of its own out of the page, and an opening only moves it into
// its dialog. A kept picker opens as a new one would: after each closing it is set back, while
// the page is idle, to the day or time it is to open on.
import { IonDatetime, IonModal } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../util/idle';
import { PickerButtons } from './picker-buttons';
import './editor-field.css';

/** One of an editor's pickers. */
export interface EditorPickerSpec {
  /** The dialog's name, as the editor labels the value it sets. */
  label: string;
  presentation: 'date' | 'time';
  /** Where the picker opens: "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm" for a time. */
  value: string;
  /** The first and last days offered, "yyyy-MM-dd". */
  min?: string;
  max?: string;
}

interface PickerModalProps extends EditorPickerSpec {
  isOpen: boolean;
  /** Whether the picker is to be made now, though not open (the dialog waits for an opening). */
  build: boolean;
  /** Where the picker is kept while its dialog is closed. */
  keep: KeptPlace | null;
  /** Told once the picker has been made. */
  onBuilt: () => void;
  onClosed: (answer: string | undefined) => void;
}

/**
 * A date picker, or a 12-hour time picker, in a modal dialog with "Cancel" and "Done". Dates are
 * in English whatever the browser's language, weeks from Monday, as in the month calendar.
 */
function PickerModal({
  isOpen,
  build,
  keep,
  onBuilt,
  label,
  presentation,
  value,
  min,
  max,
  onClosed,
}: PickerModalProps) {
  // With its own buttons the picker reports a value only on "Done", just before it closes.
  const answer = useRef<string | undefined>(undefined);
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  // The picker's own element, which React draws the picker into wherever it is: in the kept
  // place while the dialog is closed, in the dialog while it shows. It takes no box of its own.
  const [holder] = useState(() => {
    const div = document.createElement('div');
    div.style.display = 'contents';
    return div;
  });
  // The dialog (empty while closed: the picker is kept elsewhere) is made once the picker has
  // been, or by the first opening.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  const made = build || opened;
  const [drawn, setDrawn] = useState(false);
  // Laid out once where it is kept, before anything else: an opening meanwhile waits for it.
  const [warming, setWarming] = useState(false);
  const showing = isOpen && !warming;
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);

  useLayoutEffect(() => {
    if (!showing && !warming) keep?.hidden.append(holder);
  }, [showing, warming, keep, holder]);

  useEffect(() => {
    const picker = datetime.current;
    if (!made || !picker || !keep) return;
    let current = true;
    const stop = whenDrawn(picker, () => {
      setDrawn(true);
      // Drawn in its dialog, it has had its first layout there.
      if (holder.closest('ion-modal')) return onBuilt();
      setWarming(true);
      void warmUp(holder, picker, keep).then(() => {
        if (!current) return;
        setWarming(false);
        onBuilt();
      });
    });
    return () => {
      current = false;
      stop();
    };
    // Told once, when made (and kept): a new callback from the editor's next drawing is no new
    // picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [made, keep]);

  // Whether the picker has been touched since it was last set: a day tapped, a month turned to
  // or a value picked stay with it, and it is set back before it opens again. Set back at once
  // when it opens first, else while nothing else is going on.
  const touched = useRef(false);
  const setBack = () => {
    const picker = datetime.current;
    if (!picker || !touched.current) return;
    touched.current = false;
    picker.value = latest.current;
    void picker.reset(latest.current);
  };
  useLayoutEffect(() => {
    if (showing) setBack();
    // Only as it opens: set back while open, it would undo what the user is choosing.
  }, [showing]);
  const closed = () => {
    const picked = answer.current;
    answer.current = undefined;
    if (picked !== undefined) touched.current = true;
    onClosed(picked);
    void (async () => {
      // Set back once it is out of sight: shown, it would turn to the month with a glide.
      for (let i = 0; i < 10 && datetime.current?.classList.contains('datetime-ready'); i++) {
        await whenIdle();
      }
      await whenIdle();
      if (!datetime.current?.closest('ion-modal')) setBack();
    })();
  };
  const onTouch = (event: { target: EventTarget }) => {
    if (!(event.target instanceof Element && event.target.closest('[slot="buttons"]'))) {
      touched.current = true;
    }
  };

  return (
    <>
      {(opened || drawn) && (
        <IonModal
          className="tby-editor-picker"
          aria-label={label}
          isOpen={showing}
          onDidDismiss={closed}
        >
          <PickerPlace holder={holder} />
        </IonModal>
      )}
      {made &&
        createPortal(
          <IonDatetime
            ref={datetime}
            presentation={presentation}
            value={value}
            min={min}
            max={max}
            locale={presentation === 'time' ? 'en-US' : 'en-GB'}
            hourCycle={presentation === 'time' ? 'h12' : undefined}
            firstDayOfWeek={1}
            onPointerDown={onTouch}
            onKeyDown={onTouch}
            onWheel={onTouch}
            onIonChange={(e) => {
              const picked = e.detail.value;
              answer.current = Array.isArray(picked) ? picked[0] : (picked ?? undefined);
            }}
          >
            <PickerButtons picker={datetime} />
          </IonDatetime>,
          holder,
        )}
    </>
  );
}

/** Calls `drawn` once the picker has drawn itself; answers what stops waiting. */
function whenDrawn(picker: HTMLElement, drawn: () => void): () => void {
  const root = picker.shadowRoot;
  if (!root || root.childElementCount > 0) {
    drawn();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    observer.disconnect();
    drawn();
  });
  observer.observe(root, { childList: true });
  return () => observer.disconnect();
}

/**
 * Puts the picker into the dialog as it opens, first in the dialog's content, where a picker
 * made in the dialog would stand. Ionic measures the dialog just before it shows it, with the
 * dialog laid out for that alone, and then lays it all out again to draw it: the picker comes in
 * after the measuring (as the dialog is about to show, which it does in the same frame), so that
 * it is laid out once. Its size does not change what the measuring decides; Ionic measures
 * again once the dialog is in place.
 */
function PickerPlace({ holder }: { holder: HTMLElement }) {
  const mark = useRef<HTMLTemplateElement>(null);
  useLayoutEffect(() => {
    const content = mark.current?.parentElement;
    const modal = content?.closest('ion-modal');
    if (!content || !modal) return;
    const place = () => {
      // A picker opened while still set up from where it was kept (it was being laid out there,
      // or it closed a frame ago) lost its scroll with the move: it is set up afresh in the
      // dialog, as a picker opened from hiding is.
      holder.querySelector('ion-datetime')?.classList.remove('datetime-ready');
      content.prepend(holder);
    };
    if (!modal.classList.contains('overlay-hidden')) return place();
    modal.addEventListener('ionModalWillPresent', place, { once: true });
    return () => modal.removeEventListener('ionModalWillPresent', place);
  }, [holder]);
  return <template ref={mark} />;
}

export interface EditorPickerModalsProps<K extends string> {
  open: K | null;
  pickers: Record<K, EditorPickerSpec>;
  onClosed: (which: K, answer: string | undefined) => void;
}

/** Where an editor keeps its closed pickers: hidden, or laid out out of sight. */
interface KeptPlace {
  hidden: HTMLElement;
  laidOut: HTMLElement;
}

// Out of sight and of the page's flow, with room for a picker as its dialog gives it.
const LAID_OUT = {
  position: 'fixed',
  top: '0',
  left: '0',
  width: 'min(350px, 100vw)',
  height: '0',
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
  contain: 'strict',
} as const;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

// Longer than the picker's calendar waits after a scroll before it reads which month shows.
const SCROLL_SETTLED_MS = 120;

/** Resolves once `done()` holds, checked each frame, or after 30 frames at most. */
async function frameWhen(done: () => boolean): Promise<void> {
  for (let i = 0; i < 30 && !done(); i++) await nextFrame();
}

/**
 * Lays a kept picker out once, out of sight, then hides it again. A picker's first layout costs
 * twice its later ones (its styles' rules and its text's shapes are read the first time), which
 * its first opening would otherwise pay. Laid out, the picker sets itself up as shown; hidden, it
 * undoes that, forgetting where it was scrolled to: the hiding waits for the first to be done,
 * and what comes next for the second, or the picker would open on the month before its own.
 */
async function warmUp(holder: HTMLElement, picker: HTMLElement, keep: KeptPlace): Promise<void> {
  const ready = () => picker.classList.contains('datetime-ready');
  keep.laidOut.append(holder);
  await nextFrame();
  await frameWhen(ready);
  // Set up, it scrolls its calendar to its month and reads where it landed 50 ms later: hidden
  // by then, it would read the month before.
  await new Promise((resolve) => setTimeout(resolve, SCROLL_SETTLED_MS));
  await nextFrame();
  keep.hidden.append(holder);
  await frameWhen(() => !ready());
}

/**
 * An editor's pickers, in a module of their own that the editor loads once it has entered. They
 * are made one at a time, each while the page is idle and no picker shows: the date pickers
 * first (made when opened, one would keep the tap waiting longest), then the others in the order
 * the editor lists them.
 */
export default function EditorPickerModals<K extends string>({
  open,
  pickers,
  onClosed,
}: EditorPickerModalsProps<K>) {
  // An element without a box of its own whose closed shadow root holds the closed pickers: out
  // of the page's layout, of its accessibility tree and of its queries, as a closed picker
  // would be.
  const [keep, setKeep] = useState<KeptPlace | null>(null);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    const root = host.current.attachShadow({ mode: 'closed' });
    const hidden = document.createElement('div');
    hidden.hidden = true;
    const laidOut = document.createElement('div');
    Object.assign(laidOut.style, LAID_OUT);
    root.append(hidden, laidOut);
    setKeep({ hidden, laidOut });
  }, []);
  // The pickers made so far; the first one not yet made is made next, once the page is idle.
  const [built, setBuilt] = useState<readonly boolean[]>([]);
  const [next, setNext] = useState(-1);
  // The order they are made in, as a text for the effect below to compare.
  const order = Object.values<EditorPickerSpec>(pickers)
    .map((spec, i) => ({ i, date: spec.presentation === 'date' }))
    .sort((a, b) => Number(b.date) - Number(a.date))
    .map(({ i }) => i)
    .join(',');
  useEffect(() => {
    // None is made while one shows: what the user does in its dialog would wait for the making.
    if (keep === null || open !== null || (next >= 0 && !built[next])) return;
    const first = order
      .split(',')
      .map(Number)
      .find((i) => !built[i]);
    if (first === undefined) return;
    let current = true;
    void whenIdle().then(() => {
      if (current) setNext(first);
    });
    return () => {
      current = false;
    };
  }, [keep, built, next, order, open]);

  return (
    <>
      <div ref={host} style={{ display: 'contents' }} />
      {(Object.entries(pickers) as [K, EditorPickerSpec][]).map(([which, spec], i) => (
        <PickerModal
          key={which}
          {...spec}
          isOpen={open === which}
          build={keep !== null && (i === next || built[i] === true)}
          keep={keep}
          onBuilt={() =>
            setBuilt((made) => {
              const now = [...made];
              now[i] = true;
              return now;
            })
          }
          onClosed={(answer) => onClosed(which, answer)}
        />
      ))}
    </>
  );
}
