import { Pressable, pressable } from '@velmora/platform';

// The forms the lint takes: a button, a div that acts as one, and a labelled control.
export function Rows({ open }: { open: () => void }) {
  return (
    <>
      <button type="button" onClick={open}>
        Rice
      </button>
      <div className="row" {...pressable(open)}>
        Rice
      </div>
      <Pressable className="row" onPress={open}>
        Rice
      </Pressable>
      <button type="button" aria-label="More" onClick={open} />
    </>
  );
}
