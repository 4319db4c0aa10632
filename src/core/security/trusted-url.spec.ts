import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';
import { ResourceKind, checkResourceUrl, trustedResourceUrl } from './trusted-url';

const app = (envKind: string) => ({ envKind, baseHref: 'https://app.example/index.html' });
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('checkResourceUrl', () => {
  // [address, kind, build kind, expected]
  it.each<[unknown, ResourceKind, string, string | null]>([
    ['https://lender.example/apply?x=1', 'frame', 'PRODUCTION', 'https://lender.example/apply?x=1'],
    ['  https://lender.example/a  ', 'frame', 'PRODUCTION', 'https://lender.example/a'],
    ['https://lender.example/p.png', 'picture', 'PRODUCTION', 'https://lender.example/p.png'],
    ['http://lender.example/apply', 'frame', 'DEVELOPMENT', null],
    ['http://localhost:3000/apply', 'frame', 'DEVELOPMENT', 'http://localhost:3000/apply'],
    ['http://127.0.0.1:3000/apply', 'frame', 'DEVELOPMENT', 'http://127.0.0.1:3000/apply'],
    ['http://[::1]:3000/apply', 'frame', 'DEVELOPMENT', 'http://[::1]:3000/apply'],
    ['http://localhost:3000/apply', 'frame', 'STAGING', null],
    ['http://localhost:3000/apply', 'frame', 'PRODUCTION', null],
    ['http://localhost:3000/p.png', 'picture', 'PRODUCTION', null],
    ['https://app.example/assets/logo.png', 'frame', 'PRODUCTION', 'https://app.example/assets/logo.png'],
    ['https://app.example/assets/logo.png', 'picture', 'PRODUCTION', 'https://app.example/assets/logo.png'],
    ['assets/imgs/v3-logo.png', 'picture', 'PRODUCTION', 'https://app.example/assets/imgs/v3-logo.png'],
    ['/assets/imgs/v3-logo.png', 'picture', 'PRODUCTION', 'https://app.example/assets/imgs/v3-logo.png'],
    ['assets/imgs/v3-logo.png', 'frame', 'PRODUCTION', null],
    ['blob:https://app.example/5b1c', 'picture', 'PRODUCTION', 'blob:https://app.example/5b1c'],
    ['blob:https://app.example/5b1c', 'frame', 'PRODUCTION', null],
    [PNG, 'picture', 'PRODUCTION', PNG],
    [' DATA:IMAGE/png;base64,AAAA', 'picture', 'PRODUCTION', 'DATA:IMAGE/png;base64,AAAA'],
    [PNG, 'frame', 'PRODUCTION', null],
    ['data:text/html,<script>alert(1)</script>', 'picture', 'PRODUCTION', null],
    ['data:text/html,<script>alert(1)</script>', 'frame', 'DEVELOPMENT', null],
    ['javascript:alert(1)', 'frame', 'DEVELOPMENT', null],
    ['  JavaScript:alert(1)', 'picture', 'PRODUCTION', null],
    ['java\tscript:alert(1)', 'picture', 'PRODUCTION', null],
    ['JAVASCRIPT:alert(1)//https://x', 'frame', 'PRODUCTION', null],
    ['//evil.example/p.png', 'picture', 'PRODUCTION', null],
    ['//evil.example/apply', 'frame', 'PRODUCTION', null],
    ['file:///etc/passwd', 'picture', 'PRODUCTION', null],
    ['ftp://lender.example/p.png', 'picture', 'PRODUCTION', null],
    ['', 'picture', 'PRODUCTION', null],
    ['   ', 'frame', 'PRODUCTION', null],
    [undefined, 'picture', 'PRODUCTION', null],
    [42, 'frame', 'PRODUCTION', null],
    [{ href: 'https://x.example' }, 'frame', 'PRODUCTION', null],
  ])('%j as a %s in a %s build gives %j', (url, kind, envKind, expected) => {
    expect(checkResourceUrl(url, kind, app(envKind))).toBe(expected);
  });

  it('takes the app\'s own files on a device, where the origin is opaque, and nothing of another host', () => {
    const device = { envKind: 'PRODUCTION', baseHref: 'capacitor://localhost/' };
    expect(checkResourceUrl('assets/p.png', 'picture', device)).toBe('capacitor://localhost/assets/p.png');
    expect(checkResourceUrl('capacitor://evil/p.png', 'picture', device)).toBeNull();
    expect(checkResourceUrl('javascript:alert(1)', 'picture', device)).toBeNull();
  });
});

describe('trustedResourceUrl', () => {
  it('logs one line for a refused address and none for an absent one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(trustedResourceUrl('javascript:alert(1)')).toBeNull();
    expect(trustedResourceUrl(undefined, 'picture')).toBeNull();
    expect(trustedResourceUrl('https://lender.example/a')).toBe('https://lender.example/a');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('SafeResourceUrlPipe', () => {
  it('marks a passing address trusted and gives null for the rest', () => {
    const pipe = TestBed.runInInjectionContext(() => new SafeResourceUrlPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const frame = pipe.transform('https://lender.example/apply');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, frame)).toBe('https://lender.example/apply');
    expect(pipe.transform('data:image/png;base64,AA')).toBeNull();
    expect(pipe.transform('data:image/png;base64,AA', 'picture')).not.toBeNull();
    expect(pipe.transform('//evil.example/p.png', 'picture')).toBeNull();
  });
});
