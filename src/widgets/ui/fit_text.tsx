import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface FitTextProps {
  readonly text: string;
  /** The font size to start from, in logical pixels. */
  readonly fontSize: number;
  /**
   * "shrink": scaled down to fit the box, never enlarged; "fill": scaled up or down until the
   * text fills the box's width or height, whichever comes first.
   */
  readonly mode?: 'shrink' | 'fill';
  /** The smallest font size allowed, in logical pixels. */
  readonly minFontSize?: number;
  /** The box; by default the width of the parent and the height of one line. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly align?: 'left' | 'center' | 'right';
  /**
   * Pixels at the box's end that a centred text keeps clear of (something is drawn there): the
   * text moves towards the start as far as it must, and shrinks only if it still does not fit.
   */
  readonly keepClearAtEnd?: number;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A text that is scaled to fit its box on the lines it has (explicit line breaks are kept,
 * nothing wraps and nothing is cut): the one way texts shrink to fit in this app.
 */
export function FitText({
  text,
  fontSize,
  mode = 'shrink',
  minFontSize = 0,
  width = '100%',
  height,
  align = 'center',
  keepClearAtEnd = 0,
  style,
  className,
}: FitTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const [shift, setShift] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = () => {
      // Measure at the starting size: the text's extent grows with its font size.
      const shown = inner.style.fontSize;
      inner.style.fontSize = `${fontSize}px`;
      const naturalWidth = inner.scrollWidth;
      const naturalHeight = inner.scrollHeight;
      inner.style.fontSize = shown;
      if (naturalWidth === 0 || naturalHeight === 0) return;
      const room = box.clientWidth - keepClearAtEnd;
      let next = Math.min(room / naturalWidth, box.clientHeight / naturalHeight);
      if (mode === 'shrink') next = Math.min(next, 1);
      if (!Number.isFinite(next) || next <= 0) return;
      const fitted = Math.max(next, minFontSize / fontSize);
      setScale(fitted);
      // A centred text that would reach into the kept room moves just clear of it.
      const reach = (box.clientWidth + naturalWidth * fitted) / 2 - room;
      setShift(keepClearAtEnd > 0 && align === 'center' ? Math.max(0, Math.ceil(reach)) : 0);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(box);
    return () => observer?.disconnect();
  }, [text, fontSize, mode, minFontSize, keepClearAtEnd, align]);

  const lines = Math.max(1, text.split('\n').length);
  return (
    <span
      ref={boxRef}
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
        width,
        height: height ?? `${fontSize * 1.25 * lines}px`,
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        ref={textRef}
        style={{
          fontSize: `${fontSize * scale}px`,
          lineHeight: 1.2,
          whiteSpace: 'pre',
          textAlign: align,
          ...(shift > 0 ? { marginRight: 2 * shift } : {}),
        }}
      >
        {text}
      </span>
    </span>
  );
}
