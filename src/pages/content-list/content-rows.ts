import { NavItem, navigationTarget } from '../../core/models/navigation';
import { plainNumber } from '../../core/utils/formats';
import { snakeCase } from '../../core/utils/snake-case';
import { ContentListItem } from '../../services/content/content.service';

/** "fha" for an FHA record flagged "icon-flag"; else the icon without its leading "icon-"; else the snake case of the name. */
export function contentRowIcon(record: Pick<ContentListItem, 'name' | 'icon'>): string {
  const name = typeof record.name === 'string' ? record.name : '';
  const icon = typeof record.icon === 'string' ? record.icon : '';
  if (name.toLowerCase() === 'fha' && icon === 'icon-flag') return 'fha';
  if (icon) return icon.startsWith('icon-') ? icon.slice(5) : icon;
  return snakeCase(name);
}

/** One row per content record, leading to its content page. */
export function contentRows(contentKey: unknown, records: readonly ContentListItem[]): NavItem[] {
  return records.map((record) => ({
    icon: contentRowIcon(record),
    title: typeof record.name === 'string' ? record.name : '',
    subtitle: '',
    routing: navigationTarget('ContentBlankPage', { contentKey, id: record.id }),
  }));
}

/** The title of a guide item given as a page's `page` parameter; empty when the page came without it. */
export function guideTitle(page: unknown): string {
  const title = page && typeof page === 'object' ? (page as { title?: unknown }).title : undefined;
  return typeof title === 'string' ? title : typeof title === 'number' ? plainNumber(title) : '';
}
