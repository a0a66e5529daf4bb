// This folder's screens of the later chunk: the first layout never draws them.
export { RegisterWithEsia } from './RegisterWithEsia';
export { ConfirmClientEsia } from './ConfirmClientEsia';
export { LoginEsia } from './LoginEsia';
