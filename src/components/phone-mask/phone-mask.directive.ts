import { Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { Maskito } from '@maskito/core';
import { phoneMaskOptions } from '../../core/utils/phone-mask';

/** Lays out a US number as it is typed, on the native input inside an `ion-input`. */
@Directive({ selector: 'ion-input[hyPhoneMask]' })
export class PhoneMaskDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLIonInputElement>>(ElementRef);
  readonly hyPhoneMask = input(true);
  /** A pasted or filled number held more digits than a US number; the first ten were kept. */
  readonly phoneCut = output<void>();

  private mask?: Maskito;
  private destroyed = false;

  // lifecycle hooks rather than render hooks, which would join the start-up bundle
  ngOnInit(): void {
    if (this.hyPhoneMask()) void this.attach();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.mask?.destroy();
  }

  private async attach(): Promise<void> {
    const element = await this.host.nativeElement.getInputElement();
    if (this.destroyed || !element) return;
    this.mask = new Maskito(
      element,
      phoneMaskOptions({ caretOnly: () => element.selectionStart === element.selectionEnd, cut: () => this.phoneCut.emit() }),
    );
  }
}
