import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideState, provideStore } from '@ngrx/store';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { HyCalculatorResultComponent } from '../../components/hy-calculator-result/hy-calculator-result.component';
import { Calculation } from '../../core/models/calculation';
import { InfoService } from '../../services/info/info.service';
import { ShareService } from '../../services/share/share.service';
import { setCurrentCalculation } from '../../state/calculations/actions';
import { calculationsFeature } from '../../state/calculations/reducer';
import { sampleCalculation } from '../../testing/calculation.fixture';
import { CalculatorResultPage } from './calculator-result.page';

@Component({ selector: 'hy-calculator-result', template: `{{ calculation()?.id }}` })
class ResultStub {
  readonly calculation = input<Calculation>();
}

afterEach(() => TestBed.resetTestingModule());

describe('CalculatorResultPage', () => {
  it('reads "Loading..." until a current calculation exists, then follows each new one', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideStore(),
        provideState(calculationsFeature),
        { provide: InfoService, useValue: { getInfo: () => of(undefined) } },
        { provide: ShareService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(CalculatorResultPage, { remove: { imports: [HyCalculatorResultComponent] }, add: { imports: [ResultStub] } });
    const fixture = TestBed.createComponent(CalculatorResultPage);
    const el = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return el.querySelector('hy-calculator-result')?.textContent ?? el.querySelector('.calculator-result__loading')?.textContent;
    };

    expect(await shown()).toBe('Loading...');
    expect(el.querySelector('ion-title')?.textContent).toBe('Results');
    expect(el.querySelector('footer-nav')).toBeNull();
    const store = TestBed.inject(Store);
    store.dispatch(setCurrentCalculation({ payload: sampleCalculation({}, { id: 7 }) }));
    expect(await shown()).toBe('7');
    store.dispatch(setCurrentCalculation({ payload: sampleCalculation({}, { id: 8 }) }));
    expect(await shown()).toBe('8');
  });
});
