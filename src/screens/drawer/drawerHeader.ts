import type { UserDetails } from '../../models/auth';

/** The drawer's name and number; a record without them shows "Name" and "Number". */
export function drawerHeader(user: UserDetails): { name: string; number: string } {
  return {
    name: user.firstName || 'Name',
    number: user.mobileNumber || 'Number',
  };
}
