import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { HyFrameComponent } from '../../components/hy-frame/hy-frame.component';
import { rateNewsUrl } from '../../core/environment/rate-news';
import { diagnostics } from '../../core/diagnostics';

/** The rate news of the build's rate-news site in a frame. */
@Component({
  selector: 'page-mortgage-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, HyFrameComponent, IonContent],
  template: `
    <header-default title="Mortgage News" pageId="mortgage_news" />
    <ion-content [scrollY]="false" class="news-content">
      <hy-frame [src]="address" title="Mortgage News" />
    </ion-content>
    <footer-nav [activeIconIndex]="3" />
  `,
  styles: `
    .news-content hy-frame { position: absolute; inset: 0; }
  `,
})
export class MortgageNewsPage implements OnInit {
  protected readonly address = rateNewsUrl();

  ngOnInit(): void {
    diagnostics.log('MortgageNewsPage loaded');
  }
}
