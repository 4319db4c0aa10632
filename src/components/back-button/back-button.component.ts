import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * Ionic's back button without its router-aware Angular wrapper: the element pops the enclosing
 * ion-nav itself, and leaving the wrapper out keeps the router out of the bundle.
 */
@Component({
  selector: 'hy-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-back-button text="" />`,
})
export class BackButtonComponent {}
