import { toolkitText } from '../toolkit_texts';

/**
 * The app's one circular progress indicator (stroke width 4). Not spinning: a still arc whose length the given
 * class sets (the refresher while it is pulled). hidden: beside a text that says the same already.
 */
export function Spinner({
  size,
  spinning = true,
  className,
  hidden = false,
}: {
  size: number;
  spinning?: boolean;
  className?: string;
  hidden?: boolean;
}) {
  return (
    <svg
      className={[spinning ? 'tv-spinner' : '', className].filter(Boolean).join(' ') || undefined}
      viewBox="0 0 40 40"
      width={size}
      height={size}
      role={hidden ? undefined : 'progressbar'}
      aria-label={hidden ? undefined : toolkitText('loading')}
      aria-hidden={hidden || undefined}
    >
      <circle cx="20" cy="20" r="18" fill="none" strokeWidth="4" />
    </svg>
  );
}
