export { UserProfileScreen } from './UserProfileScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
