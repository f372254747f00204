import type { UserDetails } from '../../models/auth';

/** The profile save sends only what changed; with no change it is the empty object. */
export interface ProfileUpdate {
  FirstName?: string;
  EmailID?: string;
}

export function editProfileBody(
  stored: UserDetails,
  entered: { name: string; email: string },
): ProfileUpdate {
  const body: ProfileUpdate = {};
  if (entered.name !== '' && entered.name !== stored.firstName) body.FirstName = entered.name;
  if (entered.email !== '' && entered.email !== stored.emailID) body.EmailID = entered.email;
  return body;
}
