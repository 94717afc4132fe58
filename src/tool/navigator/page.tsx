import type { ReactNode } from 'react';
import { TEXT } from '../CustomText';
import { FunTool } from '../fun';
import { useCanPop, useNavContext } from './layer_context';
import { Icon } from '../controls/icon';
import { Spinner } from '../controls/spinner';
import { useInk } from '../controls/ionic';
import { toolkitText } from '../toolkit_texts';

interface PageProps {
  /** The page's class name, e.g. "LoginScreen"; tests find the page by it. */
  name: string;
  /** Without a title the page has no top bar. */
  title?: string;
  /** Fill of the top bar; the theme's bar colour when empty. */
  barColor?: string;
  /** Colour of the title; the theme's bar foreground when empty. */
  titleColor?: string;
  /** Font size of the title; 18 when empty. */
  titleSize?: number;
  /** Centres the title in the bar instead of starting it at the leading edge. */
  centerTitle?: boolean;
  /** The theme's page background when empty. */
  background?: string;
  /** Buttons at the end of the top bar. */
  actions?: ReactNode;
  /** Stays under the scrolling content (a bottom bar). */
  footer?: ReactNode;
  /** False: the content fills the page without scrolling (carousels, frames). */
  scroll?: boolean;
  children?: ReactNode;
}

function BackButton() {
  const ctx = useNavContext();
  const { ink, onPointerDown } = useInk({ unbounded: true });
  return (
    <button
      type="button"
      className="tv-bar-back ion-activatable"
      aria-label={toolkitText('back')}
      onClick={() => FunTool.pop(ctx)}
      onPointerDown={onPointerDown}
    >
      <Icon name="arrow_back" />
      {ink}
    </button>
  );
}

/** One page of the stack: the theme's top bar (with a back arrow when a page lies below) and its content. */
export function Page({
  name,
  title,
  barColor,
  titleColor,
  titleSize = 18,
  centerTitle = false,
  background,
  actions,
  footer,
  scroll = true,
  children,
}: PageProps) {
  const canPop = useCanPop();
  return (
    <div className="tv-page" data-page={name} style={{ background: background ?? 'var(--tv-page-bg)' }}>
      {title !== undefined ? (
        <header className="tv-bar" style={barColor ? { background: barColor } : undefined}>
          {canPop ? <BackButton /> : null}
          <div className="tv-bar-title">
            <TEXT text={title} fontSize={titleSize} isBold isCenter={centerTitle} color={titleColor} />
          </div>
          {actions ? <div className="tv-bar-actions">{actions}</div> : null}
        </header>
      ) : null}
      {/* A scrolling body can be reached from the keyboard even when it holds nothing focusable (a list of texts). */}
      <div
        className={scroll ? 'tv-page-body tv-page-scroll' : 'tv-page-body'}
        tabIndex={scroll ? 0 : undefined}
      >
        {children}
      </div>
      {footer}
    </div>
  );
}

/** What a part loaded on demand shows until its code is in (a tab, or a page's content). */
export function WaitingContent() {
  return (
    <div className="tv-waiting-content" aria-busy="true">
      <Spinner size={40} />
    </div>
  );
}

/** A page loaded on demand until its code is in: the bar with its back arrow, and the spinner. */
export function WaitingPage() {
  return (
    <Page name="WaitingPage" title="">
      <WaitingContent />
    </Page>
  );
}
