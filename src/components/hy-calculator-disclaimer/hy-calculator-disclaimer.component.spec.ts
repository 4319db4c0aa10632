import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Owner } from '../../core/models/owner';
import { OwnerService } from '../../services/users/owner.service';
import { HyCalculatorDisclaimerComponent } from './hy-calculator-disclaimer.component';

afterEach(() => TestBed.resetTestingModule());

describe('hy-calculator-disclaimer', () => {
  it('shows the main owner’s disclaimer as text and keeps it while later owners have none', () => {
    const mainOwner$ = new BehaviorSubject<Partial<Owner> | undefined>({ id: 1 });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: OwnerService, useValue: { mainOwner$ } }] });
    const fixture = TestBed.createComponent(HyCalculatorDisclaimerComponent);
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.disclaimer')!.innerHTML;
    };

    expect(text()).toBe('');
    mainOwner$.next({ id: 1, calculatorDisclaimer: 'Rates <b>vary</b>.' });
    expect(text()).toBe('Rates &lt;b&gt;vary&lt;/b&gt;.');
    for (const owner of [{ id: 1, calculatorDisclaimer: '' }, { id: 2 }, undefined]) {
      mainOwner$.next(owner);
      expect(text()).toBe('Rates &lt;b&gt;vary&lt;/b&gt;.');
    }
    mainOwner$.next({ id: 2, calculatorDisclaimer: 'Estimates only.' });
    expect(text()).toBe('Estimates only.');
  });
});
