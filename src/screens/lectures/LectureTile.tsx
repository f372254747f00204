/*
 * Draws one lecture as a pressable card whose proportions come from a table indexed by variant.
 * The caller passes ready-made text and a callback; the card holds no state and does not know
 * about video ids. Model papers take a few branches of their own, for padding, font size and the
 * chevron.
 */
import { Pressable, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { PlayMark } from '../../ui/PlayMark';
import { Text } from '../../ui/Text';

/**
 * Each name needs a row in the frame table: the Record type makes the compiler reject a variant
 * that has none.
 */
type Variant = 'crt' | 'demo' | 'modelPaper' | 'search';

/**
 * The picture and text numbers are flex shares, not sizes. For crt the row divides into 3 and 8;
 * for modelPaper it is 2 and 7 plus 1 for the chevron, so the picture gets about a fifth. The padH
 * and padV values are the inner padding of the card.
 */
const frame: Record<
  Variant,
  { radius: number; padH: number; padV: number; picture: number; text: number }
> = {
  crt: { radius: 10, padH: 20, padV: 10, picture: 3, text: 8 },
  demo: { radius: 10, padH: 10, padV: 10, picture: 3, text: 8 },
  modelPaper: { radius: 25, padH: 20, padV: 10, picture: 2, text: 7 },
  search: { radius: 10, padH: 10, padV: 10, picture: 3, text: 8 },
};

/**
 * One lecture card: the picture with a play mark, the title and, for a model paper, its figures
 * and a chevron. The whole card plays the lecture; a card without a video cannot be tapped.
 */
export function LectureTile({
  variant,
  picture,
  title,
  detail,
  onPlay,
}: {
  variant: Variant;
  picture?: string;
  title?: string;
  detail?: string;
  /**
   * Doubles as the playable flag: leaving it out disables the Pressable and reports the card as
   * disabled to assistive technology.
   */
  onPlay?: () => void;
}) {
  const f = frame[variant];
  const isPaper = variant === 'modelPaper';
  // Trimming and then using || means a missing, empty or blank title is spoken as "Untitled
  // lecture". This affects the spoken name only; the visible text shows the title as given, or
  // nothing.
  const name = title?.trim() || 'Untitled lecture';
  // The spoken name holds all the visible text, the figures included, so voice control finds it.
  const label = detail ? `Play ${name}, ${detail}` : `Play ${name}`;
  // The picture column and the image share the height of 80, so the play mark, which fills its
  // parent, is centred on the thumbnail. The detail line takes no room when detail is absent.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPlay }}
      disabled={!onPlay}
      onPress={onPlay}
      style={{
        marginHorizontal: 20,
        marginVertical: 10,
        borderRadius: f.radius,
        backgroundColor: AppColors.white,
        paddingHorizontal: f.padH,
        paddingVertical: f.padV,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ flex: f.picture, height: 80, justifyContent: 'center' }}>
        <NetworkImage
          uri={picture}
          placeholder="box"
          contentFit="cover"
          style={{ height: 80, borderRadius: 5 }}
        />
        <PlayMark size={30} />
      </View>
      <View style={{ flex: f.text, paddingHorizontal: isPaper ? 10 : 5 }}>
        <Text
          numberOfLines={3}
          color={AppColors.navy}
          weight="600"
          fontSize={isPaper ? 14 : undefined}
        >
          {isPaper ? `${title ?? ''} ` : (title ?? '')}
        </Text>
        {detail ? (
          <Text preset="tileCaption" style={{ marginTop: 5 }}>
            {detail}
          </Text>
        ) : null}
      </View>
      {isPaper ? (
        <View style={{ flex: 1, alignItems: 'center' }}>
          <MaterialIcons name="chevron-right" size={30} color={AppColors.navy} />
        </View>
      ) : null}
    </Pressable>
  );
}
