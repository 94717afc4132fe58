import { toolkitText } from '../toolkit_texts';

/**
 * The kit's circular progress indicator (stroke width 4). Not spinning: a still arc whose length the given
 * class sets (the refresher while it is pulled).
 */
export function Spinner({
  size,
  spinning = true,
  className,
}: {
  size: number;
  spinning?: boolean;
  className?: string;
}) {
  return (
    <svg
      className={spinning ? 'tv-spinner' : className}
      viewBox="0 0 40 40"
      width={size}
      height={size}
      role="progressbar"
      aria-label={toolkitText('loading')}
    >
      <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" />
    </svg>
  );
}
