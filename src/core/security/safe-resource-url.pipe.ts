import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ResourceKind, trustedResourceUrl } from './trusted-url';

/** The pipe's answer for code that marks an address itself: a trusted value or null. */
export function safeResourceUrl(sanitizer: DomSanitizer, url: unknown, kind: ResourceKind = 'frame'): SafeResourceUrl | null {
  const trusted = trustedResourceUrl(url, kind === 'picture' ? 'picture' : 'frame');
  return trusted === null ? null : sanitizer.bypassSecurityTrustResourceUrl(trusted);
}

/** `| safeResourceUrl` for frames, `| safeResourceUrl:'picture'` for pictures: a trusted value or null. */
@Pipe({ name: 'safeResourceUrl' })
export class SafeResourceUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: unknown, kind: ResourceKind = 'frame'): SafeResourceUrl | null {
    return safeResourceUrl(this.sanitizer, url, kind);
  }
}
