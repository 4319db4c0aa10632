import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Where the calculator page creates its body. */
@Directive({ selector: '[calculatorShell]' })
export class CalculatorShellDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
