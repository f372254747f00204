/*
 * Draws a centred page with a title as its header and, when there is one, a line of detail below
 * it. An empty detail counts as none, so it leaves no gap.
 */
import { CentredPage } from '../../ui/CentredPage';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';

/** Stands in for a screen that is still being built. */
export function PendingScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <CentredPage padded>
      <Text preset="heading" accessibilityRole="header" fontSize={FontSize.heading}>
        {title}
      </Text>
      {detail ? (
        <Text color={AppColors.navy} align="center" style={{ marginTop: 12 }}>
          {detail}
        </Text>
      ) : null}
    </CentredPage>
  );
}
