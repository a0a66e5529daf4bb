// This folder's screens of the later chunk: the first layout never draws them.
export { NotificationsScreen } from './NotificationsScreen';
export { IconMarkAsRead } from './IconMarkAsRead';
export { Funnel } from './Funnel';
