export interface AppTheme {
  statusBar: 'white' | 'dark' | 'light';
  background: string;
  cssClass: string;
}

export function appThemes(): Record<string, AppTheme> {
  return {
    dark: { statusBar: 'white', background: '', cssClass: 'dark-theme' },
    light: { statusBar: 'dark', background: '', cssClass: 'light-theme' },
    warm: { statusBar: 'dark', background: '', cssClass: 'warm-theme' },
    cool: { statusBar: 'dark', background: '', cssClass: 'cool-theme' },
    tan: { statusBar: 'dark', background: '', cssClass: 'tan-theme' },
    default: { statusBar: 'light', background: '', cssClass: 'default-theme' },
  };
}

export function themeFor(name: unknown): AppTheme {
  const themes = appThemes();
  const key = typeof name === 'string' ? name : 'default';
  return Object.prototype.hasOwnProperty.call(themes, key) ? themes[key] : themes['default'];
}
