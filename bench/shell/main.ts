// A bare Angular + Ionic side-menu shell (Ionic's standard standalone set-up, a menu and a page
// stack with one page): the yardstick the app's start-up is measured against, and its page push
// (a tap on the text opens an empty page) the one the app's page openings are measured against.
import { ChangeDetectionStrategy, Component, ElementRef, inject, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonNav,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'shell-empty',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header><ion-toolbar color="primary"><ion-title>Page</ion-title></ion-toolbar></ion-header><ion-content />`,
})
class EmptyPage {}

@Component({
  selector: 'shell-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-menu-button /></ion-buttons>
      <ion-title>Home</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p (click)="open()">Hello</p></ion-content>`,
})
class HomePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected open(): void {
    const nav = this.host.nativeElement.closest('ion-nav') as (HTMLElement & { push(page: unknown): Promise<boolean> }) | null;
    void nav?.push(EmptyPage);
  }
}

@Component({
  selector: 'hy-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-menu contentId="main"><ion-header><ion-toolbar color="primary"><ion-title>Menu</ion-title></ion-toolbar></ion-header>
      <ion-content><ion-list><ion-item><ion-label>Home</ion-label></ion-item></ion-list></ion-content></ion-menu>
    <ion-nav id="main" [root]="home" (ionNavDidChange)="pageShown()" /></ion-app>`,
})
class ShellComponent {
  protected readonly home = HomePage;
  private shown = false;

  // the bench's signal, written as the app's bench build writes it
  protected pageShown(): void {
    if (this.shown) return;
    this.shown = true;
    requestAnimationFrame(() => console.log(`first page painted ${performance.now()}`));
  }
}

bootstrapApplication(ShellComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })],
}).catch((error) => console.error(error));
