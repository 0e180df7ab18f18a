// What the result and appointment editors are made of: underlined text fields that show their
// starting text as a grey hint, labelled buttons that open a date or time picker, and the
// pickers, whose module (./editor-pickers) is loaded and built once the editor has entered and
// the page is idle (or at the first opening, if that comes first), so that neither the editor's
// entry nor a picker's opening builds a picker.
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { whenIdle } from '../util/idle';
import { AppColors, argb } from '../theme/theme-colors';
import { enteredFocusHandlers } from '../util/entered-focus';
import { isSubmitKey } from '../util/form-keys';
import { useScreenSize } from '../util/use-screen-size';
import type { EditorPickerModalsProps, EditorPickerSpec } from './editor-pickers';
import { usePageLifecycle } from './route-stack';
import { ScaledButton, scaledButtonMetrics } from './scaled-button';
import './editor-field.css';

const HINT_GREY = AppColors.hintGrey;
const NEAR_BLACK = argb(0xdd000000);

/**
 * The editors' measures for the screen: the gap between rows (a button's height, less on a
 * short screen), the fields' text size and the labels' width, both following the buttons'.
 */
export function useEditorLayout() {
  const screen = useScreenSize();
  const { width, height, fontSize } = scaledButtonMetrics(screen.width);
  return { gap: Math.min(height, 0.04 * screen.height), fontSize, labelWidth: width + 30 };
}

/** Fixed space between an editor's rows. */
export function EditorGap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

export interface EditorTextFieldProps {
  /** The field's accessible name; the field shows no label of its own. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * The placeholder-like text a new record or appointment opens with ("Name", "0.0"). Entering
   * the field empties it while it still holds that text and nothing was typed; a stored value
   * (leave this out) and anything typed are kept. Focus coming back from a dialog or picker, or
   * with the app's window, is no entry.
   */
  startText?: string;
  maxLength?: number;
  inputMode?: 'decimal';
  /** Enter in this field (the keyboard shows "done"), for the form's last field. */
  onSubmit?: () => void;
}

/**
 * A plain underlined text field. Its text is grey until the user first enters it, so that what
 * the editor opened with reads as a hint, and black from then on.
 */
export function EditorTextField({
  label,
  value,
  onChange,
  startText,
  maxLength,
  inputMode,
  onSubmit,
}: EditorTextFieldProps) {
  const { fontSize } = useEditorLayout();
  const [entered, setEntered] = useState(false);
  // Set by the first keystroke: from then on the text is the user's, even one that reads "Name".
  const typed = useRef(false);
  // The focus handlers keep where the focus went, so one pair serves the field for good, made at
  // its first focus. They only note an entry; onFocus acts on it with the latest props.
  const focus = useRef<ReturnType<typeof enteredFocusHandlers> | null>(null);
  const entry = useRef(false);
  const handlers = () =>
    (focus.current ??= enteredFocusHandlers(() => {
      entry.current = true;
    }));
  const onFocus = () => {
    handlers().onFocus();
    if (!entry.current) return;
    entry.current = false;
    setEntered(true);
    if (startText !== undefined && !typed.current && value === startText) onChange('');
  };
  return (
    <input
      className="tby-editor-field"
      aria-label={label}
      type="text"
      maxLength={maxLength}
      inputMode={inputMode}
      autoComplete="off"
      value={value}
      style={{ fontSize, color: entered ? NEAR_BLACK : HINT_GREY }}
      onBlur={(e) => handlers().onBlur(e)}
      onFocus={onFocus}
      enterKeyHint={onSubmit ? 'done' : undefined}
      onKeyDown={
        onSubmit &&
        ((e) => {
          if (isSubmitKey(e)) onSubmit();
        })
      }
      onChange={(e) => {
        typed.current = true;
        onChange(e.target.value);
      }}
    />
  );
}

export interface EditorPickerFieldProps {
  /** The label above the button; the picker it opens carries the same name. */
  label: string;
  /** The value set, shown on the button. */
  text: string;
  onOpen: () => void;
}

/** A label over a black button that shows a date or time and opens its picker. */
export function EditorPickerField({ label, text, onOpen }: EditorPickerFieldProps) {
  const { labelWidth } = useEditorLayout();
  return (
    <>
      <p className="tby-editor-label" style={{ width: labelWidth }}>
        {label}
      </p>
      <EditorGap height={5} />
      <ScaledButton color="black" textColor="white" text={text} onPressed={onOpen} />
    </>
  );
}

/** Which of an editor's pickers shows, and whether they have been built yet. */
export interface EditorPickerState<K extends string> {
  /** The picker on screen, if any. */
  open: K | null;
  /**
   * Set once the editor has entered and the page is idle, or by the first opening if that comes
   * first; the pickers are kept from then on.
   */
  made: boolean;
  show: (which: K) => void;
  hide: () => void;
}

export function useEditorPickers<K extends string>(): EditorPickerState<K> {
  const [open, setOpen] = useState<K | null>(null);
  const [made, setMade] = useState(false);
  const { isActive } = usePageLifecycle();
  useEffect(() => {
    if (made || !isActive) return;
    let current = true;
    void whenIdle().then(() => {
      if (current) setMade(true);
    });
    return () => {
      current = false;
    };
  }, [made, isActive]);
  return {
    open,
    made,
    show: (which) => {
      setMade(true);
      setOpen(which);
    },
    hide: () => setOpen(null),
  };
}

// lazy() drops the module's type parameter: past here the pickers' keys are plain strings.
const EditorPickerModals = lazy(() => import('./editor-pickers')) as ComponentType<
  EditorPickerModalsProps<string>
>;

export interface EditorPickersProps<K extends string> {
  state: EditorPickerState<K>;
  /** Each picker, in the order they are laid in the page. */
  pickers: Record<K, EditorPickerSpec>;
  /** Called once a picker has closed: with its answer after "Done", undefined otherwise. */
  onClosed: (which: K, answer: string | undefined) => void;
}

/** An editor's pickers: nothing until they are made, then each kept out of sight until it opens. */
export function EditorPickers<K extends string>({
  state,
  pickers,
  onClosed,
}: EditorPickersProps<K>) {
  if (!state.made) return null;
  return (
    <Suspense fallback={null}>
      <EditorPickerModals
        open={state.open}
        pickers={pickers}
        onClosed={(which, answer) => {
          state.hide();
          onClosed(which as K, answer);
        }}
      />
    </Suspense>
  );
}
