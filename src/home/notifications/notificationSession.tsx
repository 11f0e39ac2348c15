import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { getBackend } from '../../backend/current';
import { NotificationSaver } from './notificationSaver';

const NotificationSessionContext = createContext<NotificationSaver | null>(null);

/**
 * Holds the saver of pushed messages for as long as the signed-in area is
 * open, so that leaving and opening the Notification tab keeps one
 * subscription; it ends when the member leaves the area (log out).
 */
export function NotificationSessionProvider({ children }: { children: ReactNode }) {
  const [saver] = useState(() => {
    const { push, store } = getBackend();
    return new NotificationSaver(push, store);
  });
  useEffect(() => () => saver.end(), [saver]);
  return <NotificationSessionContext.Provider value={saver}>{children}</NotificationSessionContext.Provider>;
}

/** The session's saver; a screen shown outside the signed-in area gets one of its own for its lifetime. */
export function useNotificationSaver(): NotificationSaver {
  const shared = useContext(NotificationSessionContext);
  const [own] = useState(() => (shared ? null : new NotificationSaver(getBackend().push, getBackend().store)));
  useEffect(() => () => own?.end(), [own]);
  return shared ?? own!;
}
