// A focused field and the button of its form are kept in view while the keyboard comes and goes: the window
// shrinks for it (Android), or the layer stack is raised above it (iOS, browsers), and either way the stack
// is resized. Forms mark themselves with data-form; their button is the last one outside a field.

const MARGIN_PX = 8;

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

function formButton(field: HTMLElement): HTMLElement | null {
  const form = field.closest('[data-form]');
  if (!form) return null;
  const buttons = [...form.querySelectorAll('button')].filter((button) => !button.closest('.tv-field'));
  return buttons[buttons.length - 1] ?? null;
}

/** Scrolls field and its form's button into the scroller's view; the field alone when both do not fit. */
function reveal(field: HTMLElement): void {
  const box = scrollerOf(field);
  if (!box) return;
  const view = box.getBoundingClientRect();
  const own = field.getBoundingClientRect();
  const button = formButton(field)?.getBoundingClientRect();
  const top = Math.min(own.top, button?.top ?? own.top) - MARGIN_PX;
  const bottom = Math.max(own.bottom, button?.bottom ?? own.bottom) + MARGIN_PX;
  let delta = 0;
  if (bottom - top > view.height) delta = own.top - MARGIN_PX - view.top;
  else if (bottom > view.bottom) delta = bottom - view.bottom;
  else if (top < view.top) delta = top - view.top;
  if (delta !== 0) box.scrollTop += delta;
}

/** Reveals field (a text field's frame) now and whenever the layer stack is resized until it loses the focus. */
export function revealWhileFocused(field: HTMLElement): void {
  reveal(field);
  const stack = field.closest('.tv-stack');
  if (!stack) return;
  // Called once at once as well, after the layout the focus may have changed.
  const observer = new ResizeObserver(() => reveal(field));
  observer.observe(stack);
  field.addEventListener('focusout', () => observer.disconnect(), { once: true });
}
