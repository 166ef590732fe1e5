// The screens that take a phone number load as one chunk: a chunk for each would put the
// phone-number and country libraries they share into the common chunk, which every start loads.
export { LoginScreen } from './features/auth/LoginPage';
export {
  CompleteProfileEditScreen,
  CompleteProfileScreen,
} from './features/profile/CompleteProfile';
