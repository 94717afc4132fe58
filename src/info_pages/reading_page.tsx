import { Page } from '../tool/navigator/page';
import './info_pages.css';

/** A fixed text of the catalogue in a scrolling page, its line breaks and blank lines as written. */
export function ReadingPage({ name, title, body }: { name: string; title: string; body: string }) {
  return (
    <Page name={name} title={title}>
      <div className="reading-body">{body}</div>
    </Page>
  );
}
