import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { foreground } from '../platform/foreground';
import { localNotifications } from '../platform/notifications';
import { pushService } from '../platform/push';
import { useNotifications } from '../queue/useNotifications';
import { goToSection } from './navigation';

export const NOTIFICATION_PRESS_DELAY = 500;

type StackNavigation = NavigationHelpers<ParamListBase>;

/**
 * The section a pressed notification leads to. Behind a gate, or in offline mode, there is no such section:
 * the press only brought the app to the front.
 */
function openSection(navigation: StackNavigation, queueNextEnabled: boolean) {
  if (queueNextEnabled) goToSection(navigation, 'QueueNextRoot', 'QueueNext');
  else goToSection(navigation, 'PickupRoot', 'Pickup');
}

/** The phone navigator's share of the push notifications, for as long as the navigator is shown. */
export function NotificationHandlers({ navigation, children }: { navigation: StackNavigation; children: ReactNode }) {
  const { credentials } = useAuthContext();
  const settings = useSettingsContext();
  const { checkPermission, requestPermission } = useNotifications();

  const latest = useRef({ navigation, settings });
  useEffect(() => {
    latest.current = { navigation, settings };
  });

  useEffect(
    () =>
      foreground.addChangeListener((state) => {
        if (state !== 'active') return;
        localNotifications
          .dismissAll()
          .then(() => localNotifications.setBadgeCount(0))
          .catch((error) => logFailure('clearNotifications', error));
      }),
    [],
  );

  useEffect(() => {
    const notificationClicked = () => {
      const { queueNextEnabled } = latest.current.settings;
      setTimeout(() => openSection(latest.current.navigation, queueNextEnabled), NOTIFICATION_PRESS_DELAY);
    };
    // Kept for the application's life: a press may come at any time after the navigator was first shown.
    pushService.setNotificationClickListener(notificationClicked);
    localNotifications.onPress(notificationClicked);
  }, []);

  useEffect(() => {
    const { isNotificationsEnabled, changeNotificationsEnabled } = latest.current.settings;
    if (!credentials || !isNotificationsEnabled) return;
    void (async () => {
      if (await checkPermission()) await requestPermission();
      else await changeNotificationsEnabled(false);
    })();
  }, [credentials, checkPermission, requestPermission]);

  return children;
}

/** The layout of the phone's root stack: its screens, with the notification handlers beside them. */
export function withNotificationHandlers({ navigation, children }: { navigation: StackNavigation; children: ReactNode }) {
  return <NotificationHandlers navigation={navigation}>{children}</NotificationHandlers>;
}
