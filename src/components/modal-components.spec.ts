import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { FakeChartFactory } from '../testing/fake-chart-factory';
import { AmortizationScheduleModal } from './amortization-schedule-modal/amortization-schedule.modal';
import { CalculatorDetailsModalComponent } from './calculator-details-modal/calculator-details-modal.component';
import { CHART_FACTORY } from './hy-chart/chart-factory';
import { HyMessageCreateComponent } from './hy-message-create/hy-message-create.component';

// Ionic hands a modal's component its element as `modal`, and logs an error when the component holds one itself
describe('components shown in a modal', () => {
  it.each<[string, Type<unknown>]>([
    ['Details', CalculatorDetailsModalComponent],
    ['Amortization', AmortizationScheduleModal],
    ['New Message', HyMessageCreateComponent],
  ])('%s holds no field named "modal"', (_, component) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        { provide: CHART_FACTORY, useValue: new FakeChartFactory() },
        { provide: ModalController, useValue: { dismiss: async () => true } },
      ],
    });
    const instance = TestBed.createComponent(component).componentInstance as Record<string, unknown>;
    expect(instance['modal']).toBeUndefined();
  });
});
