import { createSelector } from '@ngrx/store';
import { conversationsFeature } from '../../state/conversations/reducer';

// until NotificationService lands: the stored notifications not read yet
export const selectUnreadNotificationCount = createSelector(
  conversationsFeature.selectNotifications,
  (notifications) => Object.values(notifications?.entities ?? {}).filter((entry) => !!entry && !entry.isRead).length,
);
