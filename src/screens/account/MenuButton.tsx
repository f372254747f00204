import { BAR_SLOT } from '../../ui/AppBar';
import { IconButton } from '../../ui/IconButton';

/** The app bar's control that opens the side drawer. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      label="Open navigation menu"
      onPress={onPress}
      icon="menu"
      iconSize={26}
      style={BAR_SLOT}
    />
  );
}
