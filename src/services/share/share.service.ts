import { Injectable, inject } from '@angular/core';
import { formatDollars } from '../../core/utils/formats';
import { SHARE } from '../../platform/share';
import { AppService } from '../app/app.service';
import { DEVELOPER_LOGS, diagnostics } from '../../core/diagnostics';

/** What `shareCalculation` reads of a calculation. */
export interface SharedCalculation {
  loanAmount?: number | string;
  scenario?: { loanType?: string; loanPurpose?: string };
}

const capitalised = (value: unknown) => {
  const word = typeof value === 'string' ? value : '';
  return word.charAt(0).toUpperCase() + word.slice(1);
};

export function shareSubject(appId: unknown): string {
  const id = Number(appId);
  if (!id) return '';
  return id === 1 ? 'Hearthly Mortgage App' : 'Download my Mortgage App';
}

export function calculationSubject(calculation: SharedCalculation | undefined): string {
  const loanType = calculation?.scenario?.loanType;
  const type = typeof loanType === 'string' && loanType.toLowerCase() === 'fha' ? 'FHA' : capitalised(loanType);
  const amount = Number(calculation?.loanAmount);
  return `Mortgage Payment Calculation - ${type} ${capitalised(calculation?.scenario?.loanPurpose)} ${formatDollars(Number.isFinite(amount) ? amount : 0)}`;
}

/** Shares the app or a calculation through the device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly appService = inject(AppService);
  private readonly sharePort = inject(SHARE);

  share(): Promise<void> {
    const settings = this.appService.appSettings ?? {};
    return this.open(shareSubject(settings.id), typeof settings.shareText === 'string' ? settings.shareText : '');
  }

  shareGeneric(message: string): Promise<void> {
    return this.open(undefined, message);
  }

  shareCalculation(message: string, calculation: SharedCalculation): Promise<void> {
    return this.sharePort.share({ subject: calculationSubject(calculation), message });
  }

  private open(subject: string | undefined, message: string): Promise<void> {
    // closing the sheet without sharing also ends up here
    return this.sharePort.share({ subject, message }).catch((error) => { if (DEVELOPER_LOGS) diagnostics.log('Share not completed', error); });
  }
}
