import { themeFor } from './app-themes';

describe('themeFor', () => {
  // the status bar text must stay readable on each theme's header
  it.each<[unknown, string, string]>([
    ['dark', 'dark-theme', 'white'],
    ['light', 'light-theme', 'dark'],
    ['warm', 'warm-theme', 'dark'],
    ['cool', 'cool-theme', 'dark'],
    ['tan', 'tan-theme', 'dark'],
    ['default', 'default-theme', 'light'],
    ['neon', 'default-theme', 'light'],
    ['Dark', 'default-theme', 'light'],
    ['constructor', 'default-theme', 'light'],
    ['__proto__', 'default-theme', 'light'],
    ['toString', 'default-theme', 'light'],
    [undefined, 'default-theme', 'light'],
    [42, 'default-theme', 'light'],
    [{ name: 'dark' }, 'default-theme', 'light'],
  ])('the theme name %j gives the class %s and a %s status bar', (name, cssClass, statusBar) => {
    expect(themeFor(name)).toMatchObject({ cssClass, statusBar });
  });
});
