// The scanner's own controls over the camera picture, on the web and on a phone alike: a scan line, a
// cancel button and, where the camera has a torch, a flash toggle. Laid over everything else on the page.
import flashIcon from '@material-design-icons/svg/filled/flash_on.svg?raw';
import type { ScanOptions } from './types';

const BUTTON = 'padding:12px 20px;border:0;border-radius:9px;font:inherit;font-size:16px;';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.style.cssText = css;
  return made;
}

export interface OverlayParts {
  /** The camera picture drawn by the page (the web); absent where the system draws it behind the page. */
  picture?: HTMLElement;
  /** Switches the torch; absent where there is none or no flash is offered. */
  torch?: (on: boolean) => void;
}

export interface ScanOverlay {
  root: HTMLElement;
  cancel: HTMLButtonElement;
}

export function showScanOverlay(options: ScanOptions, parts: OverlayParts): ScanOverlay {
  const background = parts.picture ? '#000' : 'transparent';
  // visibility:visible keeps the overlay shown where the rest of the page is hidden over the camera.
  const root = element(
    'div',
    `position:fixed;inset:0;z-index:100000;display:flex;visibility:visible;background:${background};`,
  );
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  const line = element('div', 'position:absolute;inset-inline:10%;top:50%;height:2px;');
  line.style.background = options.lineColor;
  const bar = element(
    'div',
    'position:absolute;inset-inline:0;bottom:32px;display:flex;justify-content:center;gap:16px;',
  );
  const cancel = element('button', BUTTON);
  cancel.type = 'button';
  cancel.textContent = options.cancelLabel;
  bar.append(cancel);
  const torch = options.showFlash ? parts.torch : undefined;
  if (torch) {
    let on = false;
    const flash = element('button', BUTTON);
    flash.type = 'button';
    flash.setAttribute('aria-label', 'Flash');
    flash.setAttribute('aria-pressed', 'false');
    flash.innerHTML = flashIcon;
    flash.firstElementChild?.setAttribute('width', '24');
    flash.firstElementChild?.setAttribute('height', '24');
    flash.addEventListener('click', () => {
      on = !on;
      flash.setAttribute('aria-pressed', String(on));
      torch(on);
    });
    bar.append(flash);
  }
  if (parts.picture) root.append(parts.picture);
  root.append(line, bar);
  document.body.append(root);
  return { root, cancel };
}
