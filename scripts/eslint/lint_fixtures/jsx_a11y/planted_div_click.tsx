// A tappable div that the keyboard cannot reach: the lint refuses it.
export function Row({ open }: { open: () => void }) {
  return (
    <div className="row" onClick={open}>
      Rice
    </div>
  );
}
