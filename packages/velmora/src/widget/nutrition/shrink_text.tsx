import { useLayoutEffect, useRef } from 'react';

/** One line whose font shrinks by 1 from `fontSize` down to `minFontSize` until it fits; still too long, it ends in an ellipsis. */
export function ShrinkText({ text, fontSize, minFontSize, className, testId }: { text: string; fontSize: number; minFontSize: number; className?: string; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    let size = fontSize;
    box.style.fontSize = `${size}px`;
    while (box.scrollWidth > box.clientWidth && size > minFontSize) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, minFontSize]);
  return (
    <span ref={ref} className={className} style={{ fontSize, textOverflow: 'ellipsis' }} data-testid={testId}>
      {text}
    </span>
  );
}
