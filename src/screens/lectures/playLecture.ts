import { StackActions, useNavigation } from '@react-navigation/native';

let openings = 0;

/** A new identity for every opening of the player, so each one starts afresh. */
export function freshPlayerKey(): string {
  openings += 1;
  return `player-${Date.now().toString(36)}-${openings}`;
}

/**
 * Opens the full-screen player for one video id, as a new page with a fresh player. Kept apart
 * from the lecture lists so that another page can play a lecture without taking their code.
 */
export function usePlayVideo(): (videoId: string, lecture?: string) => void {
  const navigation = useNavigation();
  return (videoId, lecture) =>
    navigation.dispatch(
      StackActions.push('FullScreenVimeoPlayer', { videoId, playerKey: freshPlayerKey(), lecture }),
    );
}
