/*
 * Turns a user's picture field into either a network image or the bundled default, and draws it in
 * a white-ringed circle at the foot of a brand-coloured band. The band and the picture are sized
 * in multiples of blockHeight, so they scale together.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import type { UserDetails } from '../../models/auth';
import { AppColors } from '../../ui/colors';
import { NetworkImage } from '../../ui/NetworkImage';
import { useSizeConfig } from '../../ui/SizeConfig';

/** The picture's address, or undefined when the record has none ("NA" means none). */
export function profilePicture(user: UserDetails): string | undefined {
  // Trimming comes first, so " NA " and a string of spaces count as no picture too, as do null and
  // empty text.
  const pic = user.profilePic?.trim();
  return pic && pic !== 'NA' ? pic : undefined;
}

export const DEFAULT_PICTURE = require('../../../assets/images/propic.png');

/** The brand band with the round picture over its lower edge, shown atop the account pages. */
export function ProfileHeader({ user }: { user: UserDetails }) {
  const size = useSizeConfig();
  // With blockHeight 8 the picture is 96 across and its ring 100. The header is 168 tall and the
  // band 120, so the circle starts at 68 and overlaps the band by 52.
  const avatar = 12 * size.blockHeight;
  const uri = profilePicture(user);
  const picture = { width: avatar, height: avatar, borderRadius: avatar / 2 };
  return (
    <View style={{ height: 21 * size.blockHeight }}>
      <View style={{ height: 15 * size.blockHeight, backgroundColor: AppColors.brand }} />
      <View
        style={{
          position: 'absolute',
          bottom: 0,
          alignSelf: 'center',
          width: avatar + 4,
          height: avatar + 4,
          borderRadius: avatar,
          borderWidth: 2,
          borderColor: AppColors.white,
          backgroundColor: AppColors.white,
          elevation: 2,
          shadowColor: AppColors.navy,
          shadowOpacity: 0.2,
          shadowRadius: 3,
          shadowOffset: { width: 0, height: 1 },
          overflow: 'hidden',
        }}
      >
        {uri ? (
          <NetworkImage
            uri={uri}
            placeholder="progress"
            contentFit="cover"
            label="Profile picture"
            style={picture}
          />
        ) : (
          <Image
            source={DEFAULT_PICTURE}
            accessibilityLabel="Profile picture"
            contentFit="cover"
            testID="default-picture"
            style={picture}
          />
        )}
      </View>
    </View>
  );
}
