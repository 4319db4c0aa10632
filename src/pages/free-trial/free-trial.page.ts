import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyFrameComponent } from '../../components/hy-frame/hy-frame.component';
import { envVariables } from '../../core/environment/environment';
import { AppUser } from '../../core/models/user';
import { WhileShown } from '../../core/navigation/while-shown';
import { AppService } from '../../services/app/app.service';
import { UserService } from '../../services/users/user.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const FREE_TRIAL_PATH = '/get-my-appv2/?install_id=';

/** The application's own web domain when it is an https address, else the build's front end. */
export function freeTrialSite(domain: unknown, buildFrontend: string | undefined): string {
  if (typeof domain === 'string' && domain.trim() !== '') {
    try {
      const url = new URL(domain.trim());
      if (url.protocol === 'https:') return domain.trim().replace(/\/+$/, '');
    } catch {
      // not an address: the build's front end serves
    }
    if (DEVELOPER_LOGS) diagnostics.warn('Ignoring an application domain that is not an https address', domain);
  }
  return (buildFrontend ?? '').replace(/\/+$/, '');
}

/** The web front end's free-trial page for this install, in a frame. */
@Component({
  selector: 'page-free-trial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, IonContent, HyFrameComponent],
  template: `
    <header-default title="Start your free trial" />
    <ion-content class="free-trial-content" [scrollY]="false">
      @if (trialIframeUrl(); as url) {
        <hy-frame [src]="url" title="Start your free trial" />
      } @else {
        <p class="free-trial-loading">Loading...</p>
      }
    </ion-content>
  `,
  styles: `
    .free-trial-loading {
      margin: 48px 16px;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class FreeTrialPage {
  private readonly userService = inject(UserService);
  private readonly whileShown = new WhileShown();

  readonly trialUrl = `${freeTrialSite(inject(AppService).appSettings.domain, inject(envVariables).frontendUrl)}${FREE_TRIAL_PATH}`;
  readonly profile = this.whileShown.signal(this.userService.currentUser$.pipe(filter((user): user is AppUser => !!user)));
  readonly trialIframeUrl = computed(() => {
    const id = this.profile()?.id;
    return id === undefined || id === null ? undefined : `${this.trialUrl}${encodeURIComponent(String(id))}`;
  });

  ionViewWillEnter(): void {
    this.whileShown.enter();
  }

  ionViewWillLeave(): void {
    this.whileShown.leave();
  }
}
