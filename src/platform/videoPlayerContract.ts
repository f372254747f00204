import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlayerCommand, PlayerMessage } from './playerProtocol';

/** Sends commands to the player in view. */
export interface PlayerChannel {
  post(command: PlayerCommand): void;
  /**
   * The player's answer to a question, or undefined when none came in time. The wait outlives
   * the view, so an answer already on its way when the view closes still arrives.
   */
  ask(method: 'getCurrentTime' | 'getDuration'): Promise<number | undefined>;
}

export interface VideoPlayerViewProps {
  /** The player's address, with its start time when it has one. */
  address: string;
  /** The player's origin: messages from anywhere else are dropped. */
  playerOrigin: string;
  /** Each message of the player, already checked. */
  onMessage: (message: PlayerMessage) => void;
  ref?: Ref<PlayerChannel>;
  /** Accessible name of the player area. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type VideoPlayerViewComponent = (props: VideoPlayerViewProps) => ReactElement;
