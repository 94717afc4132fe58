import './home.css';

/** The red counter over a button's top right corner; a count of "0" shows nothing. */
export function CountBadge({ count }: { count: string }) {
  if (count === '0') return null;
  return (
    <span className="home-badge" data-badge="">
      {count}
    </span>
  );
}
