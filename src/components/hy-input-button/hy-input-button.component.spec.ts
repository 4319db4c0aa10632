import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { InputChange } from '../../core/models/input-change';
import { HyInputButtonComponent, inputButtonEntry, inputButtonText } from './hy-input-button.component';

@Component({
  imports: [HyInputButtonComponent],
  template: `<hy-input-button key="field" [label]="label()" [value]="value()" [pipe]="pipe()" justify="right" (update)="emitted.push($event)" />`,
})
class HostComponent {
  readonly label = signal<string | undefined>('Monthly HOA');
  readonly value = signal<unknown>(0);
  readonly pipe = signal<string | undefined>('currency');
  readonly emitted: InputChange[] = [];
}

describe('hy-input-button', () => {
  it.each<[unknown, string | undefined, string]>([
    [250000, 'currency', '$250,000.00'],
    [1.25, 'percent', '1.25%'],
    [1, 'percent', '1.0%'],
    [1.2, 'percent', '1.2%'],
    [300, 'dollars', '$300.00'],
    [undefined, 'currency', ''],
    ['92630', undefined, '92630'],
    [0.0000001, undefined, '0.0000001'],
    [undefined, undefined, ''],
  ])('shows %j with pipe %s as %j', (value, pipe, text) => expect(inputButtonText(value, pipe)).toBe(text));

  it.each<[string, string, unknown, string | undefined, unknown]>([
    ['a dollar entry is a number even while the value is absent', '1,200', undefined, 'currency', 1200],
    ['a percent entry is not clamped', '150', 1.2, 'percent', 150],
    ['a pipe-less number field reads a number', '$5,000', 10, undefined, 5000],
    ['a pipe-less text field keeps the typed text', '02134', '92630', undefined, '02134'],
    ['a piped entry without a number gives nothing', 'abc', 10, 'currency', undefined],
    ['an empty piped entry gives nothing', '', undefined, 'percent', undefined],
    ['an empty text entry gives nothing', ' ', 'x', undefined, undefined],
  ])('%s', (_, entry, value, pipe, expected) => expect(inputButtonEntry(entry, value, pipe)).toBe(expected));

  it('shows label and bold value, and prompts under the label with the shown text', async () => {
    const prompts: { header: string; inputs: { placeholder: string }[]; buttons: { text: string; handler?: (data: unknown) => void }[] }[] = [];
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: InAppNotificationService, useValue: { alert: async (options: (typeof prompts)[0]) => ({ present: async () => void prompts.push(options) }) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(150);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.input-button__label')?.textContent).toBe('Monthly HOA');
    expect(el.querySelector('.input-button__value strong')?.textContent).toBe('$150.00');
    expect(el.querySelector('.input-button--right')).not.toBeNull();

    el.querySelector<HTMLElement>('.input-button__value')!.click();
    await fixture.whenStable();
    expect(prompts[0].header).toBe('Monthly HOA');
    expect(prompts[0].inputs[0].placeholder).toBe('$150.00');
    prompts[0].buttons.find((button) => button.text === 'Ok')!.handler!({ entry: '$175' });
    expect(fixture.componentInstance.emitted).toEqual([{ field: 175 }]);

    fixture.componentInstance.label.set(undefined);
    await fixture.whenStable();
    expect(el.querySelector('.input-button__label')).toBeNull();
  });
});
