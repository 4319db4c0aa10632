import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderDefaultComponent } from '../../components/header-default/header-default.component';
import { FooterNavComponent } from '../../components/footer-nav/footer-nav.component';

@Component({
  selector: 'page-calculator-should-refinance-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderDefaultComponent, FooterNavComponent, IonContent],
  template: `
    <header-default title="Calculator Should Refinance Result" />
    <ion-content class="ion-padding">
      <p>This screen is on its way.</p>
    </ion-content>
    <footer-nav [activeIconIndex]="0" />
  `,
})
export class CalculatorShouldRefinanceResultPage {}
