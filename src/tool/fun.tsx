// CONTRACT STUB — owned by the kit helper; replace the bodies, keep the signatures.
import type { ComponentType, ReactElement } from 'react';

/** A page's place in the stack; every kit operation takes the caller's. */
export interface NavContext {
  readonly layerId: number;
}

export function useNavContext(): NavContext {
  throw new Error('not built yet');
}

/** Marks the one page type goToFast accepts. */
export interface HomePageType extends ComponentType {
  readonly isHomePage: true;
}

export const FunTool = {
  /** Pushes page; settles when it is closed (popped or replaced) again. */
  go(_ctx: NavContext, _page: ReactElement): Promise<void> {
    throw new Error('not built yet');
  },
  /** Replaces the topmost layer by page; settles when page is closed. */
  goTo(_ctx: NavContext, _page: ReactElement): Promise<void> {
    throw new Error('not built yet');
  },
  /** Replaces the topmost layer by a fresh home page, 20 ms transition. */
  goToFast(_ctx: NavContext, _home: HomePageType): Promise<void> {
    throw new Error('not built yet');
  },
  /** Closes the topmost layer. */
  pop(_ctx: NavContext): void {
    throw new Error('not built yet');
  },
};
