import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { finalize, take } from 'rxjs';
import { BootstrapService } from '../services/startup/bootstrap.service';
import { AfterFirstPaint } from './after-first-paint';
import { DEVELOPER_LOGS, diagnostics } from '../core/diagnostics';

/** After this long the start view says that it is still connecting. */
export const SLOW_START_NOTICE = 5000;

/** Runs the start-up and shows its progress, or its failure with "Try again", over the empty page stack. */
@Component({
  selector: 'hy-start-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (startState() === 'starting') {
      <div class="start-state" role="status">
        <!-- plain elements: Ionic's spinner and button would double the start-up code -->
        <span class="start-spinner" aria-hidden="true"></span>
        <p>Getting things ready…</p>
        @if (slowStart()) {
          <p class="start-slow">Still connecting to the server…</p>
        }
      </div>
    } @else if (startState() === 'failed') {
      <div class="start-state start-failed" role="alert">
        <h2>We couldn't start the app</h2>
        <p>Check your internet connection and try again.</p>
        <button type="button" class="start-retry" (click)="run()">Try again</button>
      </div>
    }
  `,
  styles: `
    .start-state {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 32px;
      text-align: center;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #222);
    }
    .start-state h2 {
      margin: 0;
      font-size: 20px;
      font-weight: 600;
    }
    .start-state p {
      margin: 0 0 8px;
      color: var(--ion-color-medium, #666);
    }
    .start-state .start-slow {
      font-size: 14px;
    }
    .start-spinner {
      width: 28px;
      height: 28px;
      margin-bottom: 8px;
      border: 3px solid rgba(var(--ion-color-primary-rgb, 31, 95, 139), 0.2);
      border-top-color: var(--ion-color-primary, #1f5f8b);
      border-radius: 50%;
      animation: start-spin 0.8s linear infinite;
    }
    @keyframes start-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .start-retry {
      min-width: 140px;
      padding: 12px 24px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-primary, #1f5f8b);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 17px;
      font-weight: 600;
    }
    .start-retry:active {
      opacity: 0.7;
    }
  `,
})
export class StartViewComponent {
  private readonly bootstrap = inject(BootstrapService);
  private readonly afterFirstPaint = inject(AfterFirstPaint);

  /** Starting until the start page is known; failed when the start-up failed with nothing to fall back to. */
  protected readonly startState = signal<'starting' | 'failed' | 'started'>('starting');
  protected readonly slowStart = signal(false);
  private started: (page: string) => void = () => {};

  /** Runs the start-up and hands the start page on; "Try again" runs it anew. */
  start(started: (page: string) => void): void {
    this.started = started;
    this.run();
  }

  protected run(): void {
    this.startState.set('starting');
    this.slowStart.set(false);
    const notice = setTimeout(() => this.slowStart.set(true), SLOW_START_NOTICE);
    this.bootstrap
      .bootstrap$()
      .pipe(
        take(1),
        finalize(() => clearTimeout(notice)),
      )
      .subscribe({
        next: (page) => {
          this.startState.set('started');
          this.started(page);
        },
        error: (error: unknown) => {
          if (DEVELOPER_LOGS) diagnostics.error('The app could not start', error);
          this.startState.set('failed');
          this.afterFirstPaint.startFailed();
        },
      });
  }
}
