/** Tells a screen reader which piece a tap picked, politely, without showing anything. */
export function PickStatus({ name }: { name: string | null }) {
  return (
    <div className="tby-visually-hidden" role="status" aria-live="polite">
      {name === null ? '' : `Picked: ${name}`}
    </div>
  );
}
