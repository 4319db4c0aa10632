import {
  chatboxEllipsesOutline,
  locationOutline,
  lockClosedOutline,
  starOutline,
  thumbsUpOutline,
  warningOutline,
} from 'ionicons/icons';
import { registerPageIcons } from '../../components/app-icons/app-icons';

/** The icon names of the settings, about and legal menus. */
export function registerMenuPageIcons(): void {
  registerPageIcons({
    pin: locationOutline,
    'star-outline': starOutline,
    'thumbs-up': thumbsUpOutline,
    chatboxes: chatboxEllipsesOutline,
    warning: warningOutline,
    lock: lockClosedOutline,
  });
}
