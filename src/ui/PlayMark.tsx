import { CentredOverlay } from './CentredOverlay';
import { AppColors } from './colors';
import { MaterialIcons } from './icons';

/** The play symbol laid over a video thumbnail; taps go through to the tile. */
export function PlayMark({ size }: { size: number }) {
  return (
    <CentredOverlay>
      <MaterialIcons name="play-circle-outline" size={size} color={AppColors.white} />
    </CentredOverlay>
  );
}
