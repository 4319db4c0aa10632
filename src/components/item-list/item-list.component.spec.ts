import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavItem } from '../../core/models/navigation';
import { ItemListComponent } from './item-list.component';

@Component({
  imports: [ItemListComponent],
  template: `<item-list [items]="items" [showNavigateIcon]="arrow()" (navigate)="tapped.push($event)" />`,
})
class HostComponent {
  readonly arrow = signal(true);
  readonly tapped: NavItem[] = [];
  readonly items: NavItem[] = [
    { icon: 'icon-calculator', title: 'Purchase', subtitle: 'Buy a home' },
    { icon: '', title: 'Refinance', subtitle: '' },
  ];
}

describe('item-list', () => {
  it('shows icon, title, subtitle and arrow per row and reports the tapped item', async () => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item'));
    expect(rows[0].querySelector('ion-icon[slot="start"]')?.getAttribute('name')).toBe('calculator');
    expect(rows[0].querySelector('p')?.textContent).toBe('Buy a home');
    expect(rows[1].querySelector('ion-icon[slot="start"]')).toBeNull();
    expect(rows[1].querySelector('p')).toBeNull();
    expect(rows.every((row) => row.querySelector('ion-icon[name="arrow-forward"]'))).toBe(true);

    rows[1].click();
    expect(fixture.componentInstance.tapped).toEqual([fixture.componentInstance.items[1]]);

    fixture.componentInstance.arrow.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-icon[name="arrow-forward"]')).toBeNull();
  });
});

describe('item-list icons', () => {
  @Component({ imports: [ItemListComponent], template: `<item-list [items]="items" />` })
  class IconHost {
    readonly items: NavItem[] = ['icon-fha', 'usda_loans', 'checkbox-outline', 'icon-no-such-picture', 'no_such_picture', 'icon-', ''].map(
      (icon) => ({ icon, title: icon, subtitle: '' }),
    );
  }

  it('draws names with a picture as they are and every other name as the one generic picture', async () => {
    TestBed.configureTestingModule({ imports: [IconHost], providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(IconHost);
    await fixture.whenStable();
    const icons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).map(
      (row) => row.querySelector('ion-icon[slot="start"]')?.getAttribute('name') ?? null,
    );
    expect(icons).toEqual(['fha', 'usda-loans', 'checkbox-outline', 'generic', 'generic', null, null]);
  });
});
