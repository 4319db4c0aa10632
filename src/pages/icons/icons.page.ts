import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button.component';
import { appIconName } from '../../components/app-icons/app-icons';
import { registerMenuPageIcons } from '../app-settings/menu-page-icons';

export const HY_V2_ICON_NAMES: readonly string[] = [
  'amortization', 'calculator', 'call', 'conventional', 'dashboard', 'details', 'facebook', 'feed', 'flag', 'pencil-sheet',
  'get-quote', 'google-plus', 'info', 'jumbo', 'linkedin', 'list-menu', 'live-rates', 'mail', 'military', 'news',
  'payment-house', 'pinterest', 'polls', 'pre-qualify', 'profile', 'program', 'questions', 'refinance', 'save', 'scanner',
  'settings', 'home-money', 'share', 'should-i-refinance', 'step', 'tractor', 'twitter', 'txt', 'web', 'youtube',
  'bell', 'disclaimer', 'location', 'privacy', 'share-up', 'chatboxes', 'search', 're-house', 're-search', 're-building',
  're-profile-woman', 're-certificate', 're-profile-man', 're-globe', 're-forrent', 're-camera', 're-door', 're-store', 're-phone', 're-forsale',
  're-pointerhouse', 're-pool', 're-largehome', 're-trees', 're-garage', 're-sold', 're-maze', 're-bath', 're-searchbuilding', 're-housepercent',
  're-calculator', 're-laptop', 're-hammer', 're-pen', 're-handshake', 're-truck', 're-lift', 're-key',
];

export const HY_V3_ICON_NAMES: readonly string[] = [
  'explore', 'calculator', 'search', 'chatboxes', 'chatbubbles', 'person', 'call', 'information-circle', 'share', 'calc-purchase',
  'calc-affordability', 'calc-refinance', 'calc-should-refi', 'pre-qualify', 'application', 'question', 'camera', 'pin', 'dashboard', 'mortgage_news',
  'news', 'mobile_blog', 'step_by_step_guide', 'loan_programs', 'glossary', 'checklist', 'conventional', 'jumbo', 'fha', 'va',
  'usda', 'not_quite_sure', 'arrow-forward', 'cloud-download', 'more', 'calendar', 'connect', 'star-outline', 'thumbs-up', 'images',
  'warning', 'lock', 'blog', 'step_by_step_guide', 'step_by_step', 'menu', 'arrow-back', 'profile',
];

registerMenuPageIcons();

interface IconRow {
  name: string;
  icon: string | undefined;
}

const rows = (names: readonly string[]): IconRow[] => names.map((name) => ({ name, icon: appIconName(name) }));

/** A gallery of the icon names the app offers, drawn as the app draws them. */
@Component({
  selector: 'page-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonList, IonListHeader, IonItem, IonLabel, IonIcon, BackButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><hy-back-button /></ion-buttons>
        <ion-title>icons</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid class="icons__grid">
        <ion-row>
          @for (column of columns; track column.header) {
            <ion-col size="6">
              <ion-list lines="none">
                <ion-list-header><ion-label>{{ column.header }}</ion-label></ion-list-header>
                @for (row of column.rows; track $index) {
                  <ion-item class="icons__row">
                    <ion-icon slot="start" color="primary" [name]="row.icon" aria-hidden="true" />
                    <ion-label class="icons__name">{{ row.name }}</ion-label>
                  </ion-item>
                }
              </ion-list>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .icons__grid { padding: 0; }
    .icons__row { --padding-start: 8px; --min-height: 40px; }
    .icons__row ion-icon { margin-inline-end: 10px; }
    .icons__name { font-size: 13px; white-space: normal; word-break: break-all; }
  `,
})
export class IconsPage {
  protected readonly columns = [
    { header: 'V2 Icons', rows: rows(HY_V2_ICON_NAMES) },
    { header: 'V3 Icons', rows: rows(HY_V3_ICON_NAMES) },
  ];
}
