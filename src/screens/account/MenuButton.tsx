import { IconButton } from '../../ui/IconButton';

/** The app bar's control that opens the side drawer. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      label="Open navigation menu"
      onPress={onPress}
      icon="menu"
      iconSize={26}
      style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
    />
  );
}
