import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './scale_down_row.css';

interface Fit {
  scale: number;
  /** Height the shrunk row gives up, so what follows moves up with it. */
  spare: number;
}

/**
 * One line of pieces, shrunk as a whole when it is wider than its place (never enlarged); centred, or held
 * at the start edge with align start.
 */
export function ScaleDownRow({
  children,
  align = 'center',
}: {
  children: ReactNode;
  align?: 'center' | 'start';
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, spare: 0 });

  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return;
    // Layout sizes, fractional and untouched by the row's own transform.
    let available = 0;
    let natural = { width: 0, height: 0 };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0];
        if (!size) continue;
        if (entry.target === row) natural = { width: size.inlineSize, height: size.blockSize };
        else available = entry.contentBoxSize[0]?.inlineSize ?? size.inlineSize;
      }
      const scale = natural.width > available && natural.width > 0 ? available / natural.width : 1;
      setFit({ scale, spare: (1 - scale) * natural.height });
    });
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} className={align === 'start' ? 'scale-down-row scale-down-row-start' : 'scale-down-row'}>
      <div
        ref={inner}
        className="scale-down-row-line"
        style={fit.scale < 1 ? { transform: `scale(${fit.scale})`, marginBlockEnd: -fit.spare } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
