// CONTRACT STUB — owned by the kit/theme helper; replace the bodies, keep the signatures.
export class ChangeThemeProvider {
  isDark = false;
  isEnglish = false;
  async changeTheme(_value: boolean): Promise<void> {
    throw new Error('not built yet');
  }
  async changeLang(_value: boolean): Promise<void> {
    throw new Error('not built yet');
  }
  subscribe(_listener: () => void): () => void {
    throw new Error('not built yet');
  }
}

/** The root's provider, read by pages; redraws them when it notifies. */
export function useThemeProvider(): ChangeThemeProvider {
  throw new Error('not built yet');
}
