// The two themes as colour roles. Pages never name these colours: they read the CSS custom properties
// that the root sets from the current theme, so one switch recolours every page.

interface Theme {
  readonly name: 'light' | 'dark';
  /** Text and icons on panels and pages. */
  readonly primary: string;
  /** Dialogs, cards, sheets and panels. */
  readonly lightPrimary: string;
  /** The orange of card headers, borders and highlighted values. */
  readonly card: string;
  /** Secondary texts. */
  readonly hint: string;
  /** Shadows of cards and controls. */
  readonly shadow: string;
  readonly pageBackground: string;
  /** Sheets and menus. */
  readonly canvas: string;
  readonly barBackground: string;
  readonly barForeground: string;
}

/** Fill of the primary buttons, the same in both themes. */
export const ACCENT = '#FF8412';
/** Fill of the cancel button of a confirmation pair. */
export const CANCEL_GREY = '#9E9E9E';
/** Red and green of the dashboard's states (service stopped or running, debts), the same in both themes. */
export const RED = '#F44336';
export const GREEN = '#4CAF50';
/** The toolkit's default primary colour (light scheme in both themes), used by its standard controls. */
const TOOLKIT_PRIMARY = { hex: '#2196F3', rgb: '33, 150, 243', shade: '#1d84d6', tint: '#37a1f4' };

export const light: Theme = Object.freeze({
  name: 'light',
  primary: '#000000',
  lightPrimary: '#FFFFFF',
  card: '#FF900F',
  hint: '#00000061',
  shadow: '#E0E0E0',
  pageBackground: '#FFFFFF',
  canvas: '#FAFAFA',
  barBackground: '#FFFFFF',
  barForeground: '#000000',
});

export const dark: Theme = Object.freeze({
  name: 'dark',
  primary: '#FFFFFF',
  lightPrimary: '#1E1E1E',
  card: '#FF900F',
  hint: '#FFFFFF8A',
  shadow: '#FFFFFF1F',
  pageBackground: '#1E1E1E',
  canvas: '#1E1E1E',
  barBackground: '#1E1E1E',
  barForeground: '#FFFFFF',
});

function rgbTriplet(hex: string): string {
  const value = hex.replace('#', '').slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)).join(', ');
}

/** The custom properties of one theme, as the root sets them on the document element. */
export function themeProperties(theme: Theme): Record<string, string> {
  return {
    '--tv-primary': theme.primary,
    // Channels for tints (rgba(var(--tv-primary-rgb), 0.12)): older WebViews have no color-mix().
    '--tv-primary-rgb': rgbTriplet(theme.primary),
    '--tv-card-rgb': rgbTriplet(theme.card),
    '--tv-light-primary': theme.lightPrimary,
    '--tv-card': theme.card,
    '--tv-hint': theme.hint,
    '--tv-shadow': theme.shadow,
    '--tv-page-bg': theme.pageBackground,
    '--tv-canvas': theme.canvas,
    '--tv-bar-bg': theme.barBackground,
    '--tv-bar-fg': theme.barForeground,
    '--tv-accent': ACCENT,
    '--tv-cancel-grey': CANCEL_GREY,
    // Texts on the card colour (card headers, the dashboard's backdrop, the contact page), and the states'
    // red and green: roles of their own, so that a request for more contrast can change them (theme.css).
    '--tv-on-card': theme.primary,
    // The icons of the tabs not shown.
    '--tv-tab-idle': theme.shadow,
    '--tv-red': RED,
    '--tv-green': GREEN,
    '--ion-background-color': theme.pageBackground,
    '--ion-background-color-rgb': rgbTriplet(theme.pageBackground),
    '--ion-text-color': theme.primary,
    '--ion-text-color-rgb': rgbTriplet(theme.primary),
    '--ion-toolbar-background': theme.barBackground,
    '--ion-toolbar-color': theme.barForeground,
    '--ion-item-background': theme.lightPrimary,
    '--ion-card-background': theme.lightPrimary,
    '--ion-overlay-background-color': theme.canvas,
    '--ion-border-color': theme.shadow,
    '--ion-color-primary': TOOLKIT_PRIMARY.hex,
    '--ion-color-primary-rgb': TOOLKIT_PRIMARY.rgb,
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': TOOLKIT_PRIMARY.shade,
    '--ion-color-primary-tint': TOOLKIT_PRIMARY.tint,
    '--ion-font-family': 'var(--tv-font)',
  };
}

const SWITCH_MS = 200;

/**
 * Sets the theme's properties on the document element; animate fades the colours over 200 ms.
 * Returns a clean-up that stops a running fade.
 */
export function applyTheme(root: HTMLElement, theme: Theme, animate: boolean): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (animate) {
    root.classList.add('theme-switching');
    timer = setTimeout(() => root.classList.remove('theme-switching'), SWITCH_MS);
  }
  for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
  root.classList.toggle('theme-dark', theme.name === 'dark');
  root.ownerDocument.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.barBackground);
  return () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    root.classList.remove('theme-switching');
  };
}
