// This folder's screens of the later chunk: the first layout never draws them.
export { MessagesScreen } from './MessagesScreen';
