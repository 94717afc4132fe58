import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './scale_down_row.css';

interface Fit {
  scale: number;
  /** Height the shrunk row gives up, so what follows moves up with it. */
  spare: number;
}

/** One line of pieces, shrunk as a whole when it is wider than its place (never enlarged). */
export function ScaleDownRow({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, spare: 0 });

  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return;
    const measure = () => {
      const natural = row.offsetWidth;
      const scale = natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1;
      setFit({ scale, spare: (1 - scale) * row.offsetHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={outer} className="scale-down-row">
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
