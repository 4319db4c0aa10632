import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { Navigator } from '../../core/navigation/navigator';
import {
  AdvancedOptionsSettings,
  advancedRecord,
  moneyText,
  percentText,
  readTyped,
  taxDollars,
  taxPercentOf,
  wholeDollarText,
} from './advanced-options';

type MoneyField = 'hoa' | 'insurance';
type VaField = 'vaFirstMortgage' | 'vaActiveDuty' | 'vaDisability10Percent';

interface TextField {
  value?: string | number | null;
}

/** A calculator's advanced options as a page: edits a copy, hands it back on "Update". */
@Component({
  selector: 'page-calculator-advanced',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, IonList, IonItem, IonLabel, IonSelect, IonSelectOption, IonInput, IonToggle, IonButton],
  template: `
    <header-default title="Advanced Options" />
    <ion-content class="advanced">
      @if (settings(); as record) {
        <ion-list class="advanced__list" inset="true">
          @if (record.fico) {
            <ion-item>
              <ion-select label="Credit Score" interface="alert" [value]="record.fico.value" (ionChange)="choose('fico', $event.detail.value)">
                @for (option of record.fico.options ?? []; track $index) {
                  <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          }
          @if (record.term) {
            <ion-item>
              <ion-select label="Desired Term" interface="alert" [value]="record.term.value" (ionChange)="choose('term', $event.detail.value)">
                @for (option of record.term.options ?? []; track $index) {
                  <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          }
          @for (field of moneyFields; track field.key) {
            @if (record[field.key]) {
              <ion-item>
                <ion-input #money [class]="'advanced__field advanced__' + field.key" [label]="field.label" inputmode="decimal" enterkeyhint="done"
                  [value]="moneyShown(record[field.key].value)" (ionBlur)="commitMoney(field.key, money)" (keyup.enter)="commitMoney(field.key, money)" />
              </ion-item>
            }
          }
          @if (record.taxes) {
            <ion-item class="advanced__taxes">
              <ion-label>Annual Taxes</ion-label>
              <ion-input #percent class="advanced__field advanced__tax-percent" aria-label="Annual Taxes in percent" inputmode="decimal" enterkeyhint="done"
                [value]="percentShown(record.taxes.value)" (ionBlur)="commitPercent(percent)" (keyup.enter)="commitPercent(percent)" />
              <span class="advanced__unit">%</span>
              <ion-input #dollars class="advanced__field advanced__tax-dollars" aria-label="Annual Taxes in dollars" inputmode="decimal" enterkeyhint="done"
                [readonly]="!priced()" [value]="taxShown()" (ionBlur)="commitTaxDollars(dollars)" (keyup.enter)="commitTaxDollars(dollars)" />
            </ion-item>
          }
          @if (record.state) {
            <ion-item>
              <ion-input #state class="advanced__field advanced__state" label="State" [value]="record.state.value" (ionBlur)="commitText('state', state)" (keyup.enter)="commitText('state', state)" />
            </ion-item>
          }
          @if (record.county) {
            <ion-item>
              <ion-input #county class="advanced__field advanced__county" label="County" [value]="record.county.value" (ionBlur)="commitText('county', county)" (keyup.enter)="commitText('county', county)" />
            </ion-item>
          }
          @for (field of vaFields; track field.key) {
            @if (record[field.key] !== undefined) {
              <ion-item>
                <ion-toggle [class]="'advanced__' + field.key" [checked]="!!record[field.key]" (ionChange)="toggle(field.key, $event.detail.checked)">{{ field.label }}</ion-toggle>
              </ion-item>
            }
          }
        </ion-list>
        <div class="advanced__actions">
          <ion-button class="advanced__cancel" fill="clear" color="danger" (click)="dismissCancel()">Cancel</ion-button>
          <ion-button class="advanced__update" fill="outline" color="success" (click)="dismissUpdate()">Update</ion-button>
        </div>
      } @else {
        <div class="advanced__empty">
          <p>There are no options to edit.</p>
          <ion-button class="advanced__back" fill="outline" (click)="goBack()">Back</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .advanced { --background: var(--hy-page-background, #f2f2f7); }
    .advanced__field { text-align: right; --padding-end: 0; }
    .advanced__taxes ion-label { flex: 1 0 auto; }
    .advanced__tax-percent { max-width: 80px; }
    .advanced__tax-dollars { max-width: 110px; }
    .advanced__unit { margin: 0 12px 0 2px; color: var(--ion-color-medium, #8a8a8e); }
    .advanced__actions { display: flex; justify-content: center; gap: 16px; padding: 4px 16px 24px; }
    .advanced__actions ion-button { min-width: 120px; }
    .advanced__empty { display: flex; flex-direction: column; align-items: center; padding: 72px 24px; text-align: center; color: var(--ion-color-medium, #8a8a8e); font-size: 17px; }
  `,
})
export class CalculatorAdvancedPage {
  private readonly navigator = inject(Navigator);

  readonly fico = input<unknown>(undefined);
  readonly term = input<unknown>(undefined);
  readonly hoa = input<unknown>(undefined);
  readonly insurance = input<unknown>(undefined);
  readonly taxes = input<unknown>(undefined);
  readonly propertyPrice = input<unknown>(undefined);
  readonly state = input<unknown>(undefined);
  readonly county = input<unknown>(undefined);
  readonly vaFirstMortgage = input<unknown>(undefined);
  readonly vaActiveDuty = input<unknown>(undefined);
  readonly vaDisability10Percent = input<unknown>(undefined);
  /** Set by Ionic when the page is presented as a modal. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  /** The copy being edited. */
  readonly settings = signal<AdvancedOptionsSettings | undefined>(undefined);
  protected readonly moneyFields: { key: MoneyField; label: string }[] = [
    { key: 'hoa', label: 'Monthly HOA' },
    { key: 'insurance', label: 'Annual Insurance' },
  ];
  protected readonly vaFields: { key: VaField; label: string }[] = [
    { key: 'vaFirstMortgage', label: '1st VA Mortgage?' },
    { key: 'vaActiveDuty', label: 'Active Military?' },
    { key: 'vaDisability10Percent', label: 'VA disability rating of >10%?' },
  ];
  protected readonly moneyShown = moneyText;
  protected readonly percentShown = percentText;
  private loaded = false;

  ngOnInit(): void {
    this.load();
  }

  ionViewWillEnter(): void {
    this.load();
  }

  private load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.settings.set(
      advancedRecord({
        fico: this.fico(), term: this.term(), hoa: this.hoa(), insurance: this.insurance(), taxes: this.taxes(),
        propertyPrice: this.propertyPrice(), state: this.state(), county: this.county(),
        vaFirstMortgage: this.vaFirstMortgage(), vaActiveDuty: this.vaActiveDuty(), vaDisability10Percent: this.vaDisability10Percent(),
      }),
    );
  }

  protected priced(): boolean {
    const price = Number(this.settings()?.propertyPrice?.value);
    return Number.isFinite(price) && price > 0;
  }

  protected taxShown(): string {
    const record = this.settings();
    return record ? wholeDollarText(taxDollars(record)) : '';
  }

  private change(update: (record: AdvancedOptionsSettings) => AdvancedOptionsSettings): void {
    const record = this.settings();
    if (record) this.settings.set(update(record));
  }

  choose(field: 'fico' | 'term', value: unknown): void {
    this.change((record) => (record[field] ? { ...record, [field]: { ...record[field], value } } : record));
  }

  toggle(field: VaField, checked: boolean): void {
    this.change((record) => ({ ...record, [field]: checked }));
  }

  /** Read once committed, so a decimal point can be typed; the field then shows the stored value. */
  commitMoney(field: MoneyField, element: TextField): void {
    const value = readTyped(element.value);
    this.change((record) => ({ ...record, [field]: { ...record[field], value } }));
    element.value = moneyText(value);
  }

  commitPercent(element: TextField): void {
    const value = readTyped(element.value);
    this.change((record) => ({ ...record, taxes: { ...record.taxes, value } }));
    element.value = percentText(value);
  }

  /** Without a price the amount shows $0 and takes no entry. */
  commitTaxDollars(element: TextField): void {
    const record = this.settings();
    if (!record) return;
    const percent = taxPercentOf(readTyped(element.value), record.propertyPrice?.value);
    if (percent !== undefined) this.change((current) => ({ ...current, taxes: { ...current.taxes, value: percent } }));
    element.value = this.taxShown();
  }

  commitText(field: 'state' | 'county', element: TextField): void {
    const value = element.value === null || element.value === undefined ? '' : String(element.value);
    this.change((record) => ({ ...record, [field]: { ...record[field], value } }));
  }

  dismissUpdate(): Promise<boolean> {
    return this.close(this.settings(), 'update');
  }

  dismissCancel(): Promise<boolean> {
    return this.close(undefined, 'cancel');
  }

  /** Back to the page below, or to the calculators when nothing is below. */
  async goBack(): Promise<boolean> {
    if (this.modal) return this.modal.dismiss(undefined, 'cancel');
    if (await this.navigator.canGoBack()) return this.navigator.pop();
    return this.navigator.setRoot('CalculatorsPage');
  }

  private close(data: AdvancedOptionsSettings | undefined, role: string): Promise<boolean> {
    if (this.modal) return this.modal.dismiss(data, role);
    return this.goBack();
  }
}
