/** Reply of GET /account/notifications. */
/* eslint-disable @typescript-eslint/no-redeclare -- each record's decoder and its type share the record's name */
import { bool, int, list, record, text, type Infer } from '../core/decode';

export const Notifications = record('Notifications', {
  id: int,
  user_id: int,
  type: text,
  title: text,
  message: text,
  read: int,
  created_at: text,
  updated_at: text,
  date: text,
});
export type Notifications = Infer<typeof Notifications>;

export const NotificationsResponse = record('NotificationsResponse', {
  success: bool,
  notifications: list(Notifications),
});
export type NotificationsResponse = Infer<typeof NotificationsResponse>;
