// The copy of the two user choices that index.html reads synchronously, before any module has loaded, so
// the first frame already has the stored theme and language. The settings themselves live in the platform's
// store (native storage on a phone, out of the page's reach at that moment); the web view's localStorage
// is there on every platform. It holds the two flags and nothing else.
export const FIRST_FRAME_KEY = 'tavoro.firstFrame';

interface FirstFrame {
  dark: boolean;
  english: boolean;
}

export function keepFirstFrame(choices: FirstFrame): void {
  try {
    globalThis.localStorage.setItem(
      FIRST_FRAME_KEY,
      JSON.stringify({ dark: choices.dark, english: choices.english }),
    );
  } catch {
    // No storage (private mode, a test without it): the first frame falls back to light and Arabic.
  }
}
