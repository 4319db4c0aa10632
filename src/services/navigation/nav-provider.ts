import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, map } from 'rxjs';
import { envVariables } from '../../core/environment/environment';
import { ApplicationFeatures, FeatureItem } from '../../core/models/application';
import { NavItem, NavigationTarget, navigationTarget } from '../../core/models/navigation';
import { UserRole } from '../../core/models/user';
import { isTrue } from '../../core/utils/server-flag';
import { snakeCase } from '../../core/utils/snake-case';
import { selectFeatures } from '../../state/application/selectors';
import { UserService } from '../users/user.service';
import { BrandPageRegistry } from '../../core/navigation/brand-page-registry';

export const APP_LINK_PREFIX = '#/app/';

/** A side-menu entry: the server's item with the entry fields laid over it. */
export type MenuEntry = FeatureItem & NavItem;

const URL_KEYS: Readonly<Record<string, () => string>> = {
  mortgagecalculators: () => 'CalculatorsPage',
  mortgageguide: () => 'ExplorePage',
  engage: () => 'ConnectPage',
  checklist: () => 'ContentChecklistPage',
  scanner: () => 'DocScannerPage',
  dashboard: () => BrandPageRegistry.byName('DashboardPage'),
  licensingdisclosure: () => 'LicensingAndDisclosuresPage',
  feedback: () => 'AppFeedbackPage',
  ratethisapp: () => 'rate-us',
  sharethisapp: () => 'share',
  about: () => 'AboutPage',
  connecttome: () => 'ConnectPage',
  addshortcut: () => 'ShortcutAddPage',
  settings: () => 'AppSettingsPage',
  freetrial: () => 'FreeTrialPage',
  polls: () => '',
  liverates: () => '',
  getaquote: () => '',
  messages: () => 'NotificationsPage',
};

const GUIDE_ITEMS: Readonly<Record<string, (page: FeatureItem) => NavigationTarget>> = {
  blog: (page) => navigationTarget('ContentListPage', { contentKey: 'blog', page }),
  guide: (page) => navigationTarget('StepByStepPage', { contentKey: 'stepByStep', page }),
  programs: (page) => navigationTarget('ContentListPage', { contentKey: 'loanPrograms', page }),
  checklist: () => navigationTarget('ContentChecklistPage', {}),
  glossary: (page) => navigationTarget('ContentAccordionPage', { contentKey: 'glossary', page }),
  news: () => navigationTarget('MortgageNewsPage', {}),
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');


/** The items of one list in position order; equal positions keep the server's order. */
export function sortedItems(list: unknown): FeatureItem[] {
  if (!Array.isArray(list)) return [];
  const position = (item: FeatureItem) => {
    const value = Number(item.position);
    return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
  };
  return list
    .filter((item): item is FeatureItem => !!item && typeof item === 'object')
    .map((item, index) => ({ item, index }))
    .sort((a, b) => position(a.item) - position(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The text after the first "icon-", up to any further "icon-"; undefined without "icon-". */
export function iconAfterPrefix(icon: unknown): string | undefined {
  const value = text(icon);
  const start = value.indexOf('icon-');
  if (start < 0) return undefined;
  return value.slice(start + 5).split('icon-')[0];
}

function menuIcon(icon: unknown): string {
  const value = text(icon);
  return value.startsWith('icon-') ? value.slice(5).split('icon-')[0] : value;
}

export function urlToComponent(url: unknown, external = false): NavigationTarget | undefined {
  const address = text(url);
  if (!address) return undefined;
  if (!address.startsWith(APP_LINK_PREFIX)) return navigationTarget('inappbrowser', { external, url: address });
  const key = address.slice(APP_LINK_PREFIX.length).split(APP_LINK_PREFIX)[0];
  return own(URL_KEYS, key) ? navigationTarget(URL_KEYS[key](), {}) : undefined;
}

export function mortgageGuideToComponent(item: FeatureItem): NavigationTarget | undefined {
  const name = text(item?.['name']);
  return own(GUIDE_ITEMS, name) ? GUIDE_ITEMS[name](item) : undefined;
}

function fixedEntry(position: number, icon: string, name: string, title: string, component: string): MenuEntry {
  return {
    app_id: '',
    position,
    icon,
    id: '',
    is_custom: false,
    link_opens_externally: false,
    location: 'nav',
    name,
    subtitle: '',
    title,
    url: `${APP_LINK_PREFIX}${name}`,
    routing: navigationTarget(component, {}),
  };
}

export function menuEntries(features: ApplicationFeatures | undefined, ios: boolean): MenuEntry[] {
  const entries: MenuEntry[] = sortedItems(features?.nav).map((item) => ({
    ...item,
    icon: menuIcon(item.icon),
    title: text(item.title),
    subtitle: text(item.subtitle),
    routing: urlToComponent(item.url, isTrue(item.link_opens_externally)),
  }));
  entries.push(
    fixedEntry(9999, 'chatbubbles', 'messages', 'Messages', 'NotificationsPage'),
    fixedEntry(10000, 'settings', 'settings', 'Settings', 'AppSettingsPage'),
  );
  return ios ? entries.filter((entry) => entry.routing?.component !== 'ShortcutAddPage') : entries;
}

export function dashboardTiles(features: ApplicationFeatures | undefined, role: string | undefined, development: boolean): NavItem[] {
  let tiles: NavItem[] = sortedItems(features?.dashboard).map((item) => ({
    icon: iconAfterPrefix(item.icon),
    title: text(item.title),
    subtitle: text(item.subtitle),
    routing: text(item.url) ? urlToComponent(item.url, isTrue(item.link_opens_externally)) : undefined,
  }));
  if (development) {
    tiles.push(
      { icon: 'chatbubbles', title: 'Messaging', subtitle: 'Appears on dev only', routing: navigationTarget('MessagesPage') },
      { icon: 'addshortcut', title: 'Icons', subtitle: 'Appears on dev only', routing: navigationTarget('IconsPage') },
    );
  }
  if (role === UserRole.REALTOR || role === UserRole.MORTGAGE_PROFESSIONAL) {
    tiles = tiles.filter((tile) => tile.routing?.component !== 'ConnectPage');
    tiles.push({
      icon: 'profile',
      title: 'Get Your App',
      subtitle: 'Tap here to get your own Hearthly Branded App',
      routing: urlToComponent(`${APP_LINK_PREFIX}freetrial`),
    });
  }
  return tiles;
}

export function guideItems(features: ApplicationFeatures | undefined): NavItem[] {
  return sortedItems(features?.mortgageguide).map((item) => ({
    icon: iconAfterPrefix(item.icon) || snakeCase(text(item.title)),
    title: text(item.title),
    subtitle: text(item.subtitle),
    routing: mortgageGuideToComponent(item),
  }));
}

/** Turns the server's feature lists into the side menu, the dashboard tiles and the guide items. */
@Injectable({ providedIn: 'root' })
export class NavProvider {
  private readonly store = inject(Store);
  private readonly platform = inject(Platform);
  private readonly env = inject(envVariables);
  private readonly userService = inject(UserService);

  private readonly features$ = this.store.select(selectFeatures);

  readonly appNav$: Observable<MenuEntry[]> = this.features$.pipe(
    map((features) => menuEntries(features, this.platform.is('ios'))),
  );

  readonly dashboard$: Observable<NavItem[]> = combineLatest([this.features$, this.userService.currentUser$]).pipe(
    map(([features, user]) => dashboardTiles(features, user?.role, this.env.envKind === 'DEVELOPMENT')),
  );

  readonly mortgageGuide$: Observable<NavItem[]> = this.features$.pipe(map((features) => guideItems(features)));

  urlToComponent(url: string, external = false): NavigationTarget | undefined {
    return urlToComponent(url, external);
  }

  mortgageGuideToComponent(item: FeatureItem): NavigationTarget | undefined {
    return mortgageGuideToComponent(item);
  }
}
