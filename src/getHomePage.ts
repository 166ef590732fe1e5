import type { UserModel } from './model';

/**
 * The first screen when no update is pending: the home screen, or the profile form in edit mode
 * while the stored customer's profile is incomplete (or the stored account carries no customer).
 */
export function getHomePage(user: UserModel | undefined): 'Home' | 'CompleteProfile' {
  if (!user) return 'Home';
  const customer = user.data?.customer;
  return !customer || customer.isNew ? 'CompleteProfile' : 'Home';
}
