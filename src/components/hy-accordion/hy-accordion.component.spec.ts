import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AccordionChange, HyAccordionComponent } from './hy-accordion.component';

@Component({
  imports: [HyAccordionComponent],
  template: `<hy-accordion title="Closing costs" [id]="'costs'" [isOpen]="open()" (updateIsOpen)="changes.push($event)"><p class="body">Fees</p></hy-accordion>`,
})
class HostComponent {
  readonly open = signal(false);
  readonly changes: AccordionChange[] = [];
}

async function setUp() {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, render, box: () => el.querySelector('.accordion')!, title: () => el.querySelector<HTMLElement>('.accordion__title')! };
}

describe('hy-accordion', () => {
  it('shows its title and content in a card, closed at first', async () => {
    const { el, box } = await setUp();
    expect(el.querySelector('hy-card .accordion__title')?.textContent).toContain('Closing costs');
    expect(el.querySelector('.accordion__content .body')?.textContent).toBe('Fees');
    expect(box().className).toBe('accordion accordion--closed');
  });

  it('two taps open and close it and report each change', async () => {
    const { fixture, render, box, title } = await setUp();
    title().click();
    await render();
    expect(box().className).toBe('accordion accordion--open');
    title().click();
    await render();
    expect(box().className).toBe('accordion accordion--closed');
    expect(fixture.componentInstance.changes).toEqual([
      { id: 'costs', isOpen: true },
      { id: 'costs', isOpen: false },
    ]);
  });

  it('follows the parent when it sets isOpen', async () => {
    const { fixture, render, box } = await setUp();
    fixture.componentInstance.open.set(true);
    await render();
    expect(box().classList.contains('accordion--open')).toBe(true);
    expect(fixture.componentInstance.changes).toEqual([]);
  });
});
