import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Own, ownDirection } from './controls/bidi';

interface TextProps {
  text: string;
  fontSize: number;
  isBold: boolean;
  isCenter: boolean;
  /** Empty: the surrounding text colour. */
  color?: string;
  /** Empty: the surrounding direction. */
  direction?: 'ltr' | 'rtl';
  /**
   * Text the server words. paragraph: laid out in its own direction, each paragraph by its first strong
   * character (a message, a notice); value: isolated in its own direction inside the surrounding alignment (a
   * name, a status, a volume, a date).
   */
  own?: 'paragraph' | 'value';
  /** A value of the server's after text, isolated as own value is: "Balance : 150 EGP". */
  value?: string;
}

// Cairo's ascent plus descent per em: the height of one line at the font's normal line spacing. Set as a
// whole number of pixels, as a browser rounds the normal spacing, so that three lines can be clipped without
// the `lh` unit, which older WebViews lack.
const CAIRO_LINE_EM = 1.874;

/** One line of TEXT at fontSize, in pixels. */
export function lineHeightOf(fontSize: number): number {
  return Math.round(fontSize * CAIRO_LINE_EM);
}

// More characters than three lines of the widest screen can hold at the smallest size screens use; longer
// texts are laid out from a prefix of this many characters, grown only when it does not overflow three lines.
const FIRST_PREFIX = 1500;

/** The first count characters of text, not splitting a surrogate pair. */
export function prefixOf(text: string, count: number): string {
  if (count >= text.length) return text;
  const code = text.charCodeAt(count - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? count - 1 : count);
}

/** The element's direction and class, and its content, as own and value ask. */
function bidiOf({ text, direction, own, value }: TextProps, shown: string) {
  if (own === 'paragraph') {
    return { dir: ownDirection(text), className: 'tv-text tv-text-own', content: shown };
  }
  const content =
    own === 'value' ? (
      <Own text={shown} />
    ) : value !== undefined ? (
      <>
        {shown}
        <Own text={value} />
      </>
    ) : (
      shown
    );
  return { dir: direction, className: 'tv-text', content };
}

function textStyle({ fontSize, isBold, isCenter, color }: TextProps): CSSProperties {
  const line = lineHeightOf(fontSize);
  return {
    fontSize,
    fontWeight: isBold ? 700 : 400,
    textAlign: isCenter ? 'center' : 'start',
    color,
    lineHeight: `${line}px`,
    '--tv-text-line': `${line}px`,
  } as CSSProperties;
}

/**
 * One paragraph in one style: wraps at word boundaries onto three lines at most, the rest cut off. A text
 * no longer than the first prefix is laid out whole; a longer one as LongText does.
 */
export function TEXT(props: TextProps) {
  if (props.text.length > FIRST_PREFIX) return <LongText {...props} />;
  const { dir, className, content } = bidiOf(props, props.text);
  return (
    <div className={className} style={textStyle(props)} dir={dir}>
      {content}
    </div>
  );
}

/**
 * A long text (a server message can be 100 KB) is laid out only as far as a prefix that already runs past
 * the third line: lines are filled one after the other, so the three that show are those of the whole text.
 * While the prefix does not overflow (a wider box, many zero-width marks) it grows fourfold before the frame
 * is painted.
 */
function LongText(props: TextProps) {
  const { text } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [prefix, setPrefix] = useState({ text, limit: FIRST_PREFIX });
  // A new text starts again from the first prefix.
  const limit = prefix.text === text ? prefix.limit : FIRST_PREFIX;
  if (prefix.text !== text) setPrefix({ text, limit });
  const cut = limit < text.length;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!cut || !element) return;
    const grow = () => {
      if (element.scrollHeight <= element.clientHeight) {
        setPrefix((last) => (last.text === text ? { text, limit: last.limit * 4 } : last));
      }
    };
    grow();
    // The box can widen later (rotation, a web font arriving), so that the prefix no longer fills it.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(grow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [cut, text, limit]);

  const { dir, className, content } = bidiOf(props, cut ? prefixOf(text, limit) : text);
  return (
    <div ref={ref} className={className} style={textStyle(props)} dir={dir}>
      {content}
    </div>
  );
}
