import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Observable, Subject, catchError, defer, first, map, of, switchMap, timeout } from 'rxjs';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyCalculatorSliderComponent } from '../../components/hy-calculator-slider/hy-calculator-slider.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { HyInputButtonComponent } from '../../components/hy-input-button/hy-input-button.component';
import { HyInputSelectComponent } from '../../components/hy-input-select/hy-input-select.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { InputChange } from '../../core/models/input-change';
import { Navigator } from '../../core/navigation/navigator';
import { RequestSlot } from '../../core/rest/request-slot';
import { CalculatorConfigService } from '../../services/calculator-config/calculator-config.service';
import { LocationApi } from '../../services/location/location.api';
import { PreQualifyApi, PreQualifyForm } from '../../services/pre-qualify/pre-qualify.api';
import { OwnerService } from '../../services/users/owner.service';
import {
  THANK_YOU_MESSAGE,
  chooseZip,
  mergePreQualifyChange,
  moneySlider,
  preQualifyFailure,
  preQualifyOptions,
  resetPreQualifyForm,
  yesNoOptions,
} from './pre-qualify-form';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** 1.6rem of a 10 px root: the app's root is 16 px. */
const FIELD_FONT_SIZE = '1rem';

/** A zip-code lookup without an answer by then counts as failed. */
export const ZIP_LOOKUP_TIMEOUT_MS = 10_000;

/** The pre-qualification request: thirteen answers, sent as one form. */
@Component({
  selector: 'page-pre-qualify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderDefaultComponent, FooterNavComponent, IonContent, IonList, IonButton, IonSpinner, IonProgressBar,
    HyCardComponent, HyInputSelectComponent, HyInputButtonComponent, HyCalculatorSliderComponent,
  ],
  template: `
    <header-default title="Pre-Qualify" pageId="pre_qualify" />
    <ion-content class="pre-qualify">
      @if (lookingUp() && form()) {
        <ion-progress-bar class="pre-qualify__progress" type="indeterminate" />
      }
      @if (form(); as answers) {
        <hy-card>
          <ion-list class="pre-qualify__list" lines="none">
            <hy-input-select key="purpose" label="Loan Purpose" [options]="options.purpose" [value]="answers.purpose" interface="alert" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            @if (answers.purpose === 'Purchase') {
              <hy-input-select key="firstBuyer" label="First Time Buyer" [options]="yesNo" [value]="answers.firstBuyer" interface="popover" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            }
            <hy-input-select key="military" label="Military Service" [options]="yesNo" [value]="answers.military" interface="popover" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            <hy-input-select key="rural" label="Is Home in Rural Area?" [options]="yesNo" [value]="answers.rural" interface="popover" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            <hy-input-select key="use" label="Property Use" [options]="options.use" [value]="answers.use" interface="alert" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            <hy-input-select key="type" label="Property Type" [options]="options.type" [value]="answers.type" interface="alert" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            <div class="pre-qualify__zip">
              <hy-input-button key="zip" label="Property Zip" justify="right" [value]="answers.zip" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            </div>
            <hy-calculator-slider [settings]="sliders.income(answers.income)" (updateValue)="handleUpdate($event)" />
            <hy-input-select key="selfEmployed" label="Self Employed" [options]="yesNo" [value]="answers.selfEmployed" interface="popover" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            <hy-calculator-slider [settings]="sliders.debts(answers.debts)" (updateValue)="handleUpdate($event)" />
            <hy-input-select key="credit" label="Your Credit" [options]="options.credit" [value]="answers.credit" interface="alert" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
            <hy-calculator-slider [settings]="sliders.downPayments(answers.downPayments)" (updateValue)="handleUpdate($event)" />
            <hy-input-select key="bankruptcy" label="Bankruptcy last 7 Years?" [options]="yesNo" [value]="answers.bankruptcy" interface="alert" [fontSize]="fieldFontSize" (update)="handleUpdate($event)" />
          </ion-list>
          <ion-button class="pre-qualify__submit" expand="block" color="secondary" (click)="handleSubmit()">Submit</ion-button>
        </hy-card>
      } @else {
        <div class="pre-qualify__waiting"><ion-spinner name="crescent" aria-label="Loading" /></div>
      }
    </ion-content>
    <footer-nav />
  `,
  styles: `
    .pre-qualify { --background: var(--hy-page-background, #f2f2f7); }
    .pre-qualify__progress { position: sticky; top: 0; z-index: 2; }
    .pre-qualify__list { background: transparent; padding: 0; }
    .pre-qualify__zip { padding: 0 16px; }
    .pre-qualify__submit { margin: 16px 8px 8px; --color: #fff; font-weight: 600; }
    .pre-qualify__waiting { display: flex; justify-content: center; padding-top: 96px; }
  `,
})
export class PreQualifyPage {
  private readonly notifications = inject(InAppNotificationService);
  private readonly navigator = inject(Navigator);
  private readonly api = inject(PreQualifyApi);
  private readonly locationApi = inject(LocationApi);
  private readonly calculatorConfig = inject(CalculatorConfigService);
  private readonly owners = inject(OwnerService);
  private readonly entries = new Subject<boolean>();
  /** True while a tap waits under the overlay. */
  private waiting = false;
  private readonly submitting = new RequestSlot<unknown>();

  readonly form = signal<PreQualifyForm | undefined>(undefined);
  protected readonly lookingUp = signal(false);
  protected readonly fieldFontSize = FIELD_FONT_SIZE;
  protected readonly options = preQualifyOptions;
  protected readonly yesNo = yesNoOptions;
  protected readonly sliders = {
    income: (value: number) => moneySlider('income', value),
    debts: (value: number) => moneySlider('debts', value),
    downPayments: (value: number) => moneySlider('downPayments', value),
  };

  constructor() {
    this.entries
      .pipe(
        switchMap((entered) => (entered ? this.lookUpZip() : of(undefined))),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((zip) => {
        if (zip === undefined) return;
        this.lookingUp.set(false);
        this.resetForm({ zip });
      });
  }

  ionViewWillEnter(): void {
    this.lookingUp.set(true);
    this.entries.next(true);
  }

  ionViewWillLeave(): void {
    this.lookingUp.set(false);
    this.entries.next(false);
  }

  /** The county's codes, then the main owner's zip, which wins whatever the lookup gave. */
  private lookUpZip(): Observable<string> {
    const codes$ = this.calculatorConfig.defaultLocation$().pipe(
      first(),
      switchMap((location) =>
        location?.abbreviation && location.county
          ? defer(() => this.locationApi.getZipCodes$(location.abbreviation!, location.county!))
          : of(undefined),
      ),
      timeout({ first: ZIP_LOOKUP_TIMEOUT_MS }),
      catchError(() => of(undefined)),
    );
    return codes$.pipe(
      switchMap((codes) =>
        this.owners.mainOwner$.pipe(
          first(),
          map((owner) => chooseZip(owner?.zip, codes)),
          catchError(() => of(chooseZip(undefined, codes))),
        ),
      ),
    );
  }

  resetForm(partial: Partial<PreQualifyForm> = {}): void {
    this.form.set(resetPreQualifyForm(partial));
  }

  handleUpdate(change: InputChange): void {
    const form = this.form();
    if (form) this.form.set(mergePreQualifyChange(form, change));
  }

  /** One request at a time: a tap while it is out waits for it again. The answers stay on a failure so they can be corrected. */
  handleSubmit(): void {
    const form = this.form();
    if (!form || this.waiting) return;
    this.waiting = true;
    const done = () => (this.waiting = false);
    this.notifications
      .whileLoading(() => this.api.submitPreQualify(form), { content: 'Sending Request...' }, { slot: this.submitting, whenLate: done })
      .subscribe({
        next: () => {
          done();
          void this.navigator.push('ThankYouPage', { message: THANK_YOU_MESSAGE });
        },
        error: (failure: unknown) => {
          done();
          void this.showFailure(failure);
        },
        complete: done,
      });
  }

  private async showFailure(failure: unknown): Promise<void> {
    const shown = preQualifyFailure(failure);
    try {
      if ('lines' in shown) {
        await this.notifications.alertMessages('Error', shown.lines);
      } else {
        const alert = await this.notifications.alert({ header: 'Error', message: shown.text, buttons: ['Ok'] });
        await alert.present();
      }
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('The failure could not be shown', error);
    }
  }
}
