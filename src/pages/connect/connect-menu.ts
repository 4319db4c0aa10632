import { NavItem, navigationTarget } from '../../core/models/navigation';
import { Owner } from '../../core/models/owner';
import { applicationAddress } from '../../services/connect/application-address';

/** "12 unread notifications"; nothing without unread ones. */
export function unreadSubtitle(count: number): string {
  return count > 0 ? `${count} unread notifications` : '';
}

/** The Connect menu for an unread count and the displayed owner. */
export function connectMenu(unread: number, owner: Owner | undefined): NavItem[] {
  const items: NavItem[] = [
    { icon: 'call', title: 'Request a Callback', subtitle: '', routing: navigationTarget('ConnectCallbackPage') },
    { icon: 'question', title: 'Ask a Question', subtitle: '', routing: navigationTarget('ConnectAskAQuestionPage') },
    { icon: 'pre-qualify', title: 'Pre-Qualify', subtitle: '', routing: navigationTarget('PreQualifyPage') },
  ];
  if (owner && applicationAddress(owner.applicationUrl)) {
    items.push({ icon: 'application', title: 'Start Application', subtitle: '', routing: navigationTarget('StartApplicationPage') });
  }
  items.push({ icon: 'md-mail', title: 'Messages', subtitle: unreadSubtitle(unread), routing: navigationTarget('NotificationsPage') });
  return items;
}
