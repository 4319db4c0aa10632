import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { describe, expect, it } from 'vitest';
import { Owner } from '../../core/models/owner';
import { loadOwnersSuccess, setMainOwner, setSecondaryOwner } from '../../state/users/actions';
import { pageFrameProviders } from '../../testing/page-frame.providers';
import { StartApplicationPage } from './start-application.page';

const owner = (id: number, applicationUrl?: string): Owner => ({ id, user: {}, socialMedia: {}, applicationUrl });

async function open(main?: Owner, secondary?: Owner) {
  TestBed.configureTestingModule({ providers: pageFrameProviders() });
  const store = TestBed.inject(Store);
  store.dispatch(loadOwnersSuccess({ payload: [main, secondary].filter((entry): entry is Owner => !!entry) }));
  store.dispatch(setMainOwner({ id: main?.id }));
  store.dispatch(setSecondaryOwner({ id: secondary?.id }));
  const fixture = TestBed.createComponent(StartApplicationPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('StartApplicationPage', () => {
  it('frames the main owner\'s address in the sandbox, with a spinner until it has loaded', async () => {
    const { el, fixture } = await open(owner(1, ' https://example.com/apply '), owner(2, 'https://other.example.com'));
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.com/apply');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups');
    frame.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('.start-application__loading')).toBeNull();
  });

  it.each([
    ['a hostile address', owner(1, 'javascript:alert(document.domain)//https://example.com')],
    ['a sentence around an address', owner(1, 'Apply at https://example.com today')],
    ['no address', owner(1)],
    ['no main owner', undefined],
  ])('with %s shows a message and no frame', async (_case, main) => {
    const { el } = await open(main);
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('.start-application__missing h2')?.textContent).toBe('No online application yet');
  });
});
