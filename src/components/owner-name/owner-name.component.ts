import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { displayText } from '../../core/utils/owner-text';

/**
 * An owner's first and last name, each isolated from the text around it, so a name holding
 * direction marks or overrides never turns the text that follows.
 */
@Component({
  selector: 'owner-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<bdi>{{ first() }}</bdi>{{ gap() }}<bdi>{{ last() }}</bdi>`,
  styles: `:host { unicode-bidi: isolate; }`,
})
export class OwnerNameComponent {
  readonly owner = input<Owner | null | undefined>(undefined);
  protected readonly first = computed(() => displayText(this.owner()?.user?.firstName));
  protected readonly last = computed(() => displayText(this.owner()?.user?.lastName));
  protected readonly gap = computed(() => (this.first() && this.last() ? ' ' : ''));
}
