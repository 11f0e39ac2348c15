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

/** The saver of the signed-in session; the Notification tab is only ever shown inside it. */
export function useNotificationSaver(): NotificationSaver {
  const saver = useContext(NotificationSessionContext);
  if (!saver) throw new Error('The Notification tab is shown outside the signed-in home.');
  return saver;
}
