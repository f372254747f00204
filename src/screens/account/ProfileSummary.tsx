import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { UserDetails } from '../../models/auth';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { LoadState } from '../../ui/LoadState';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { ProfileHeader } from './ProfileHeader';
import { useReadAgainOnReturn, useStoredUser } from './useStoredUser';

/**
 * The body of the Account tab and the profile page, from the stored record: the header, the
 * student's name and one small button that opens a page which may change the record, read again
 * on the way back.
 */
export function ProfileSummary({
  action,
  open,
  children,
}: {
  action: string;
  open: () => void;
  children?: (user: UserDetails) => ReactNode;
}) {
  const stored = useStoredUser();
  const readAgainOnReturn = useReadAgainOnReturn(stored.getUserDetails);
  const user = stored.userDetails;
  if (stored.isLoading) return <LoadState state="loading" />;
  if (!user) return null;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
      <ProfileHeader user={user} />
      <Text
        color={AppColors.brand}
        weight="600"
        fontSize={FontSize.large}
        align="center"
        style={{ marginTop: 12, marginBottom: 16, paddingHorizontal: 20 }}
      >
        {user.firstName ?? ''}
      </Text>
      <ButtonWidget
        label={action}
        width={108}
        height={40}
        fontSize={FontSize.caption}
        onTap={() => {
          readAgainOnReturn();
          open();
        }}
      />
      {children?.(user)}
    </ScrollView>
  );
}
