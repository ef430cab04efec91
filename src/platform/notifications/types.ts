export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** The "moredata" value of the push message, when it had one. */
  payload?: string;
}

export interface LocalNotifications {
  /** Creates the channel when missing and registers the tap callback. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
