import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Store } from '@ngrx/store';
import { Observable, catchError, filter, map, of, switchMap, take } from 'rxjs';
import { AccordionChange, HyAccordionComponent } from '../../components/hy-accordion/hy-accordion.component';
import { HyCardComponent } from '../../components/hy-card/hy-card.component';
import { InAppNotificationService } from '../../core/events/in-app-notification.service';
import { Branch, LoanOfficerRecord } from '../../core/models/application';
import { Navigator } from '../../core/navigation/navigator';
import { WhileShown } from '../../core/navigation/while-shown';
import { ApplicationLoader } from '../../services/startup/application-loader';
import { pathId } from '../../core/utils/ids';
import { AppService } from '../../services/app/app.service';
import { OwnerService } from '../../services/users/owner.service';
import { setShowOwnerAsDefault } from '../../state/app-meta/actions';
import { ListedBranch, branchKey, listBranches, sortLoanOfficers, toggleBranch } from './loan-officers';
import { OwnerNameComponent } from '../../components/owner-name/owner-name.component';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** The outcome of a loading step; `failed` when its request did not answer. */
export interface StepResult {
  loaded: boolean;
  failed?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

export const SWITCH_FAILED = "Unable to load this loan officer's app - please try again";

/** An enterprise consumer chooses a branch's loan officer, whose own application the install then shows. */
@Component({
  selector: 'page-select-loan-officer',
  templateUrl: './select-loan-officer.page.html',
  styleUrl: './select-loan-officer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonList, IonItem, IonLabel, HyAccordionComponent, HyCardComponent, OwnerNameComponent],
})
export class SelectLoanOfficerPage implements OnDestroy {
  private readonly appService = inject(AppService);
  private readonly ownerService = inject(OwnerService);
  private readonly applicationLoader = inject(ApplicationLoader);
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);
  private readonly store = inject(Store);

  readonly logoUrl = signal<string | undefined>(undefined);
  readonly branches = signal<ListedBranch[]>([]);
  readonly loanOfficers = signal<LoanOfficerRecord[]>([]);
  readonly accordionStates = signal<Record<number, boolean>>({});
  readonly status = signal<Status>('loading');
  readonly isLoaded = computed(() => this.status() === 'loaded');
  /** True while a chosen loan officer's application loads; further taps wait for it. */
  readonly switching = signal(false);

  readonly branchIsOpen = computed(() => Object.values(this.accordionStates()).some((open) => open));
  readonly selectText = computed(() => (this.branchIsOpen() || this.branches().length === 0 ? 'Select a loan officer' : 'Select a branch'));
  readonly skipText = computed(() =>
    this.branchIsOpen() || this.branches().length === 0 ? 'Proceed without a loan officer' : 'Skip this step',
  );

  protected readonly branchKey = branchKey;

  private readonly whileShown = new WhileShown();

  ionViewWillEnter(): void {
    this.stop();
    this.whileShown.enter();
    this.whileShown.follow(this.ownerService.mainOwner$, (owner) => {
      if (owner) this.logoUrl.set(owner.logoUrl || undefined);
    });
    this.load();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Asks for the branches again after a failed request. */
  retry(): void {
    this.load();
  }

  handleSelectBranch(change: AccordionChange): void {
    this.accordionStates.update((states) => toggleBranch(states, change));
  }

  handleSkip(): void {
    void this.openRegistration();
  }

  handleSelectApp(appId: unknown): void {
    const id = pathId(appId);
    if (id === undefined) {
      if (DEVELOPER_LOGS) diagnostics.warn('This loan officer has no application of their own', appId);
      return;
    }
    this.bootstrapApp(id);
  }

  loadBranches$(): Observable<StepResult> {
    return this.appService.branches$().pipe(
      take(1),
      switchMap((list) => {
        const branches = Array.isArray(list) ? list : [];
        if (branches.length === 0) return this.loadLoanOfficers$();
        this.branchesToState(branches);
        return of<StepResult>({ loaded: true });
      }),
      catchError((error: unknown) => {
        diagnostics.warn('The branches could not be loaded', error);
        return of<StepResult>({ loaded: false, failed: true });
      }),
    );
  }

  loadLoanOfficers$(): Observable<StepResult> {
    return this.appService.loanOfficers$().pipe(
      take(1),
      map((list): StepResult => {
        const officers = Array.isArray(list) ? list : [];
        if (officers.length === 0) return { loaded: false };
        this.loanOfficersToState(officers);
        return { loaded: true };
      }),
      catchError((error: unknown) => {
        diagnostics.warn('The loan officers could not be loaded', error);
        return of<StepResult>({ loaded: false, failed: true });
      }),
    );
  }

  branchesToState(branches: readonly Branch[]): void {
    const listed = listBranches(branches);
    this.branches.set(listed);
    this.loanOfficers.set([]);
    this.accordionStates.set(Object.fromEntries(listed.map((branch) => [branchKey(branch.id), false])));
  }

  loanOfficersToState(officers: readonly LoanOfficerRecord[]): void {
    this.branches.set([]);
    this.loanOfficers.set(sortLoanOfficers(officers));
  }

  bootstrapApp(appId: number): void {
    if (this.switching()) return;
    this.switching.set(true);
    this.whileShown.follow(
      this.notifications.whileLoading(() => this.applicationLoader.bootstrapNewApp$(appId).pipe(take(1)), { content: 'Loading...' }),
      {
        next: () => void this.openRegistration(),
        error: (error: unknown) => {
          if (DEVELOPER_LOGS) diagnostics.warn('The loan officer application could not be loaded', error);
          this.switching.set(false);
          void this.showSwitchFailure();
        },
      },
    );
  }

  private load(): void {
    this.status.set('loading');
    this.whileShown.follow(
      this.appService.appSettings$.pipe(
        filter((settings) => pathId(settings?.id) !== undefined),
        take(1),
        switchMap(() => this.loadBranches$()),
      ),
      (result) => {
        if (result.loaded) this.status.set('loaded');
        else if (result.failed) this.status.set('failed');
        else {
          this.store.dispatch(setShowOwnerAsDefault({ payload: true }));
          void this.openRegistration();
        }
      },
    );
  }

  private openRegistration(): Promise<boolean> {
    return this.navigator.setRoot('EnterpriseRegisterPage', { shouldRedirect: false });
  }

  private async showSwitchFailure(): Promise<void> {
    try {
      const toast = await this.notifications.toast({ message: SWITCH_FAILED, duration: 3000, position: 'bottom' });
      await toast.present();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.error('The failure toast could not be shown', error);
    }
  }

  private stop(): void {
    this.whileShown.leave();
    this.switching.set(false);
  }
}
