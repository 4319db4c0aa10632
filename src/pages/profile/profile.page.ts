import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { logoFacebook, logoGoogle, logoLinkedin, logoPinterest, logoTwitter, logoYoutube, globeOutline } from 'ionicons/icons';
import { registerPageIcons } from '../../components/app-icons/app-icons';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyServerHtmlComponent } from '../../components/hy-server-html/hy-server-html.component';
import { OwnerProfileComponent } from '../../components/owner-profile/owner-profile.component';
import { Owner } from '../../core/models/owner';
import { BROWSER } from '../../platform/browser';
import { OwnerService } from '../../services/users/owner.service';
import { opensInBrowser, socialLinks } from './social-links';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

registerPageIcons({
  'hy2-icon-facebook': logoFacebook,
  'hy2-icon-twitter': logoTwitter,
  'hy2-icon-linkedin': logoLinkedin,
  'hy2-icon-google-plus': logoGoogle,
  'hy2-icon-pinterest': logoPinterest,
  'hy2-icon-youtube': logoYoutube,
  'hy2-icon-web': globeOutline,
});

/** One owner's full profile: the card, the bio and the social links. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, OwnerProfileComponent, HyServerHtmlComponent, IonContent, IonFooter, IonToolbar, IonIcon],
  template: `
    <header-default title="Profile" pageId="user_profile" />
    <ion-content class="profile">
      @if (owner(); as owner) {
        <owner-profile [owner]="owner" />
        @if (owner.bio) {
          <section class="profile__bio"><hy-server-html [html]="owner.bio" /></section>
        }
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="profile__social">
        <nav class="profile__links">
          @for (link of links(); track link.icon) {
            <a class="profile__link" [class]="link.icon" [href]="link.url" target="_system" rel="noopener" [attr.aria-label]="link.icon.replace('hy2-icon-', '')" (click)="openSocial($event, link.url)">
              <ion-icon [name]="link.icon" aria-hidden="true" />
            </a>
          }
        </nav>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .profile { --background: var(--ion-background-color, #f2f2f7); }
    .profile__bio { margin: 0 16px 16px; padding: 16px; background: #fff; border-radius: 14px; }
    .profile__links { display: flex; justify-content: center; gap: 4px; }
    .profile__link { display: inline-flex; align-items: center; justify-content: center; width: 44px; height: 44px; color: var(--ion-color-primary); font-size: 22px; }
  `,
})
export class ProfilePage {
  private readonly browser = inject(BROWSER);
  private readonly displayed = toSignal(inject(OwnerService).ownerToDisplay$);

  readonly user = input<Owner | undefined>(undefined);

  /** Its deep link carries no owner: the displayed owner stands in. */
  protected readonly owner = computed(() => {
    const given = this.user();
    return given && typeof given === 'object' ? given : this.displayed();
  });
  protected readonly links = computed(() => socialLinks(this.owner()?.socialMedia));

  protected openSocial(event: Event, url: string): void {
    event.preventDefault();
    if (!opensInBrowser(url)) return;
    this.browser.openSystem(url.trim()).catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Social page not opened', error); });
  }
}
