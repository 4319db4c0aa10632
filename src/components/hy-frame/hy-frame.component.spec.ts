import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FRAME_SANDBOX, HyFrameComponent } from './hy-frame.component';

function render(src: unknown) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HyFrameComponent);
  fixture.componentRef.setInput('src', src);
  fixture.componentRef.setInput('title', 'Apply');
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('hy-frame', () => {
  it('frames a trusted address with the one sandbox and the title', () => {
    const frame = render('https://lender.example/apply').querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://lender.example/apply');
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.title).toBe('Apply');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/', undefined])(
    'shows no frame for %j',
    (src) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(render(src).querySelector('iframe')).toBeNull();
    },
  );
});
