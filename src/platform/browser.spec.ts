import { CapacitorBrowserPort } from './browser';

const browserOpen = vi.fn(async () => undefined);
const launcherOpen = vi.fn(async () => ({ completed: true }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: launcherOpen } }));

describe('CapacitorBrowserPort', () => {
  beforeEach(() => {
    browserOpen.mockClear();
    launcherOpen.mockClear();
  });

  it.each(['openInApp', 'openSystem'] as const)('%s on the web opens a new tab without opener or referrer', async (method) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new CapacitorBrowserPort(() => false)[method]('https://lender.example/');
    expect(open).toHaveBeenCalledWith('https://lender.example/', '_blank', 'noopener,noreferrer');
    expect(browserOpen).not.toHaveBeenCalled();
    expect(launcherOpen).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('on a device opens "in the app" in the browser plugin and outside links through the app launcher', async () => {
    const open = vi.spyOn(window, 'open');
    const port = new CapacitorBrowserPort(() => true);
    await port.openInApp('https://lender.example/a');
    await port.openSystem('https://lender.example/b');
    expect(browserOpen).toHaveBeenCalledWith({ url: 'https://lender.example/a', presentationStyle: 'fullscreen' });
    expect(launcherOpen).toHaveBeenCalledWith({ url: 'https://lender.example/b' });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('fails when no app on the device takes the address', async () => {
    launcherOpen.mockResolvedValueOnce({ completed: false });
    await expect(new CapacitorBrowserPort(() => true).openSystem('https://lender.example/')).rejects.toThrow();
  });
});
