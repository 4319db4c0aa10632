import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OwnerNameComponent } from './owner-name.component';

const RLO = '\u202e';

describe('owner-name', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an owner', { owner: { id: 1, user: { firstName: `${RLO}Dana`, lastName: 'Reyes' } } }, [`${RLO}Dana`, 'Reyes']],
    ['names given apart', { firstName: `${RLO}Lee`, lastName: 'Park' }, [`${RLO}Lee`, 'Park']],
    ['a number and blanks', { firstName: 42, lastName: '  Park ' }, ['42', 'Park']],
    ['an owner without a user', { owner: { id: 1 }, firstName: 'ignored' }, ['', '']],
    ['nothing', {}, ['', '']],
  ])('isolates each part of %s', (_, inputs, parts) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(OwnerNameComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('bdi')].map((bdi) => bdi.textContent)).toEqual(parts);
    expect(el.textContent).toBe(parts.filter(Boolean).join(' '));
  });
});
