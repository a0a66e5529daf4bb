// This folder's screens of the later chunk: the first layout never draws them.
export { EnableSign } from './EnableSign';
export { ApprovalActScreen } from './ApprovalActScreen';
export { PinApprovalForm } from '../../documents/signing/PinApprovalForm';
export { SignSettingsScreen } from './SignSettingsScreen';
export { SignInfoScreen } from './SignInfoScreen';
