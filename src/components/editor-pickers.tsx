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
  keep: ShadowRoot | null;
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
  // The dialog is made with the first opening, as the picker inside it is kept elsewhere.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  const made = build || opened;
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);

  useLayoutEffect(() => {
    if (!isOpen) keep?.append(holder);
  }, [isOpen, keep, holder]);

  useEffect(() => {
    const picker = datetime.current;
    if (!made || !picker) return;
    return whenDrawn(picker, onBuilt);
    // Told once, when made: a new callback from the editor's next drawing is no new picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [made]);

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
    if (isOpen) setBack();
    // Only as it opens: set back while open, it would undo what the user is choosing.
  }, [isOpen]);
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
      {opened && (
        <IonModal
          className="tby-editor-picker"
          aria-label={label}
          isOpen={isOpen}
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
    const place = () => content.prepend(holder);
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

/**
 * An editor's pickers, in a module of their own that the editor loads once it has entered. They
 * are made one at a time, each while the page is idle, in the order the editor lists them.
 */
export default function EditorPickerModals<K extends string>({
  open,
  pickers,
  onClosed,
}: EditorPickerModalsProps<K>) {
  // A hidden element whose closed shadow root holds the closed pickers: out of the page's
  // layout, of its accessibility tree and of its queries, as a closed picker would be.
  const [keep, setKeep] = useState<ShadowRoot | null>(null);
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) setKeep(host.current.attachShadow({ mode: 'closed' }));
  }, []);
  // The pickers made so far; the first one not yet made is made next, once the page is idle.
  const [built, setBuilt] = useState<readonly boolean[]>([]);
  const [next, setNext] = useState(-1);
  const count = Object.keys(pickers).length;
  useEffect(() => {
    if (keep === null || (next >= 0 && !built[next])) return;
    const first = Array.from({ length: count }, (_, i) => i).find((i) => !built[i]);
    if (first === undefined) return;
    let current = true;
    void whenIdle().then(() => {
      if (current) setNext(first);
    });
    return () => {
      current = false;
    };
  }, [keep, built, next, count]);

  return (
    <>
      <div ref={host} hidden />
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
