import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyFrameComponent } from '../../components/hy-frame/hy-frame.component';
import { applicationAddress } from '../../services/connect/application-address';
import { OwnerService } from '../../services/users/owner.service';

/** The main owner's online loan application, full-size in a frame. */
@Component({
  selector: 'page-start-application',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, HyFrameComponent, IonContent],
  template: `
    <header-default title="Apply Now" pageId="start_application" />
    <ion-content [scrollY]="false" class="start-application">
      @if (address(); as address) {
        <hy-frame class="start-application__frame" [src]="address" title="Online loan application" />
        @if (!loaded()) {
          <div class="start-application__loading" role="status">
            <span class="start-application__spinner"></span>
            <p>Loading the application…</p>
          </div>
        }
      } @else {
        <div class="start-application__missing" role="status">
          <h2>No online application yet</h2>
          <p>Your loan officer has not set up an online application. Ask for a callback from the Connect menu to get started.</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .start-application__frame { position: absolute; inset: 0; }
    .start-application__loading, .start-application__missing {
      position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center;
      gap: 8px; padding: 32px; text-align: center; background: var(--ion-background-color, #fff);
    }
    .start-application__loading p, .start-application__missing p { margin: 0; color: var(--ion-color-medium, #8a8a8a); font-size: 15px; line-height: 1.45; }
    .start-application__spinner {
      width: 28px; height: 28px; border: 3px solid var(--ion-color-medium, #8a8a8a); border-right-color: transparent;
      border-radius: 50%; animation: start-application-spin 0.8s linear infinite;
    }
    @keyframes start-application-spin { to { transform: rotate(360deg); } }
    .start-application__missing h2 { margin: 0; font-size: 19px; font-weight: 600; }
  `,
})
export class StartApplicationPage {
  private readonly ownerService = inject(OwnerService);

  readonly applicationUrl$ = this.ownerService.mainOwner$.pipe(map((owner) => owner?.applicationUrl));
  private readonly applicationUrl = toSignal(this.applicationUrl$);
  protected readonly address = computed(() => applicationAddress(this.applicationUrl()));
  protected readonly loaded = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // a frame's load does not bubble; the capture phase still passes its ancestors
    host.addEventListener('load', (event) => event.target instanceof HTMLIFrameElement && this.loaded.set(true), true);
  }
}
