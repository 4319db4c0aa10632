import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';
import { InputChange, SelectOption } from '../../core/models/input-change';
import { HyInputSelectComponent } from './hy-input-select.component';

const FICO: SelectOption[] = [
  { text: '620> (Poor)', value: '620' },
  { text: '620-679 (Fair)', value: '679' },
  { text: '760-850 (Excellent)', value: '850' },
];

@Component({
  imports: [HyInputSelectComponent],
  template: `<hy-input-select key="field" label="Credit Score" [options]="options()" [value]="value()" (update)="emitted.push($event)" />`,
})
class HostComponent {
  readonly options = signal<SelectOption[] | Observable<SelectOption[]>>(FICO);
  readonly value = signal<unknown>(850);
  readonly emitted: InputChange[] = [];
}

async function setUp(options: SelectOption[] | Observable<SelectOption[]>, value: unknown) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.options.set(options);
  fixture.componentInstance.value.set(value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const select = () => el.querySelector('ion-select') as HTMLElement & { value: unknown; label: string };
  const texts = () => Array.from(el.querySelectorAll('ion-select-option')).map((option) => option.textContent);
  const choose = (value: unknown) => select().dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  return { fixture, select, texts, choose, emitted: fixture.componentInstance.emitted };
}

describe('hy-input-select', () => {
  it('offers the options under its label and chooses the one matching the value in text form', async () => {
    const { select, texts } = await setUp(FICO, 850);
    expect(select().label).toBe('Credit Score');
    expect(texts()).toEqual(['620> (Poor)', '620-679 (Fair)', '760-850 (Excellent)']);
    expect(select().value).toBe('850');
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['a number field turns the option into a number', 850, '679', 679],
    ['a text field passes the option unchanged', 'Orange', 'Alameda', 'Alameda'],
    ['a yes/no field passes true or false', false, true, true],
    ['an absent field passes the option unchanged', undefined, '15', '15'],
  ])('%s', async (_, value, chosen, expected) => {
    const { choose, emitted } = await setUp(FICO, value);
    choose(chosen);
    expect(emitted).toEqual([{ field: expected }]);
  });

  it('shows the held value again when the screen does not take a choice, and the new one when it does', async () => {
    const { fixture, select, choose } = await setUp(FICO, 850);
    select().value = '679';
    choose('679');
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    expect(select().value).toBe('850');

    select().value = '620';
    choose('620');
    fixture.componentInstance.value.set(620);
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    expect(select().value).toBe('620');
  });

  it('follows a stream of lists and offers the latest', async () => {
    const lists = new BehaviorSubject<SelectOption[]>([]);
    const { fixture, texts } = await setUp(lists, 'Texas');
    expect(texts()).toEqual([]);
    lists.next([{ text: 'Texas', value: 'Texas' }, { text: 'Utah', value: 'Utah' }]);
    await fixture.whenStable();
    expect(texts()).toEqual(['Texas', 'Utah']);
  });
});
