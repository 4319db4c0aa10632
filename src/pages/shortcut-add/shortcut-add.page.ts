import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { InAppNotificationService, ToastEventOptions } from '../../core/events/in-app-notification.service';
import { Owner, OwnerUser } from '../../core/models/owner';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';
import { Navigator } from '../../core/navigation/navigator';
import { DEVICE_INFO } from '../../platform/device-info';
import { HOME_SCREEN_SHORTCUT } from '../../platform/home-screen-shortcut';
import { OwnerService } from '../../services/users/owner.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

export const SHORTCUT_ADDED: ToastEventOptions = { message: 'Shortcut added', duration: 2000, showCloseButton: true };
export const SHORTCUT_FAILED: ToastEventOptions = {
  message: 'Unable to add shortcut',
  duration: 3000,
  showCloseButton: true,
  cssClass: 'toast toast--danger',
  color: 'danger',
  position: 'middle',
};

function hasPhotoEntry(owner: Owner | undefined): owner is Owner & { user: OwnerUser } {
  const user = owner?.user as Record<string, unknown> | undefined;
  return !!user && typeof user === 'object' && 'photoUrl' in user;
}

/** Adds a home-screen shortcut with the displayed owner's photo, then closes itself with a toast. */
@Component({
  selector: 'page-shortcut-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <h2 class="shortcut-add__heading">Adding shortcut...</h2>
    </ion-content>
  `,
  styles: `.shortcut-add__heading { margin-top: 40%; text-align: center; font-weight: 600; }`,
})
export class ShortcutAddPage {
  private readonly navigator = inject(Navigator);
  private readonly notifications = inject(InAppNotificationService);
  private readonly ownerService = inject(OwnerService);
  private readonly device = inject(DEVICE_INFO);
  private readonly shortcut = inject(HOME_SCREEN_SHORTCUT);
  private started = false;

  ionViewDidEnter(): void {
    if (this.started) return;
    this.started = true;
    void this.addShortcut();
  }

  async addShortcut(): Promise<void> {
    const owner = await firstValueFrom(this.ownerService.ownerToDisplay$).catch(() => undefined);
    const android = this.device.isNative() && (await this.device.info().catch(() => undefined))?.platform === 'android';
    if (!android || !hasPhotoEntry(owner) || !this.shortcut.available) {
      await this.addFailure();
      return;
    }
    let answered = false;
    const once = (done: () => Promise<void>) => () => {
      if (answered) return;
      answered = true;
      void done();
    };
    try {
      this.shortcut.add(String(owner.user.photoUrl ?? ''), once(() => this.addSuccess()), once(() => this.addFailure()));
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('Shortcut bridge failed', error);
      once(() => this.addFailure())();
    }
  }

  addSuccess(): Promise<void> {
    return this.closeWith(SHORTCUT_ADDED);
  }

  addFailure(): Promise<void> {
    return this.closeWith(SHORTCUT_FAILED);
  }

  /** Pops the page; with nothing below (a start page, a root) the dashboard takes its place. */
  private async closeWith(toast: ToastEventOptions): Promise<void> {
    const popped = await this.navigator.pop().catch(() => false);
    if (!popped) await this.navigator.setRoot(BrandPageRegistry.byName('DashboardPage')).catch(() => false);
    try {
      await (await this.notifications.toast(toast)).present();
    } catch (error) {
      if (DEVELOPER_LOGS) diagnostics.log('Toast not shown', error);
    }
  }
}
