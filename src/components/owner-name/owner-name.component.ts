import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Owner } from '../../core/models/owner';
import { displayText } from '../../core/utils/owner-text';

/**
 * An owner's first and last name (from `owner`, or given apart), each isolated from the text around
 * it, so a name holding direction marks or overrides never turns the text that follows.
 */
@Component({
  selector: 'owner-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<bdi>{{ first() }}</bdi>{{ gap() }}<bdi>{{ last() }}</bdi>`,
  styles: `:host { unicode-bidi: isolate; }`,
})
export class OwnerNameComponent {
  readonly owner = input<Owner | null | undefined>(undefined);
  readonly firstName = input<unknown>(undefined);
  readonly lastName = input<unknown>(undefined);
  protected readonly first = computed(() => displayText(this.owner() ? this.owner()?.user?.firstName : this.firstName()));
  protected readonly last = computed(() => displayText(this.owner() ? this.owner()?.user?.lastName : this.lastName()));
  protected readonly gap = computed(() => (this.first() && this.last() ? ' ' : ''));
}
