import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, View } from 'react-native';

import { FOLLOWED_EVENTS, originOf, withStartTime } from '../../platform/playerProtocol';
import type { PlayerMessage } from '../../platform/playerProtocol';
import { VideoPlayerView } from '../../platform/videoPlayer';
import type { PlayerChannel } from '../../platform/videoPlayerContract';
import {
  clockText,
  type LectureMeta,
  lectureProgress,
  resumePosition,
} from '../../state/LectureProgress';
import { PositionKeeper } from '../../state/LectureProgressKeeper';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { playerAddress, type VideoProps } from './VimeoPlayer';

function OfferButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14 }}
    >
      <Text preset="button" fontSize={FontSize.note}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "Resume from m:ss" and "Start over", over the top of a player that resumed. */
function ResumeOffer({
  at,
  onResume,
  onStartOver,
}: {
  at: number;
  onResume: () => void;
  onStartOver: () => void;
}) {
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' }}
    >
      <View
        testID="resume-offer"
        style={{
          flexDirection: 'row',
          borderRadius: 18,
          padding: 2,
          backgroundColor: AppColors.scrim,
        }}
      >
        <OfferButton label={`Resume from ${clockText(at)}`} onPress={onResume} />
        <OfferButton label="Start over" onPress={onStartOver} />
      </View>
    </View>
  );
}

/**
 * The player of one video that keeps where it stopped (every few seconds while it plays, and on
 * pause, end and leave) and starts a video that stopped part-way there again, with a choice to
 * start over.
 */
export function TrackedPlayer({ videoId, lecture, name, style }: VideoProps) {
  const store = lectureProgress();
  const [loaded, setLoaded] = useState(store.loaded);
  // the stored progress is read before the player opens (a few milliseconds at most), so the
  // player's address can carry where the video stopped
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void store.load().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [store, loaded]);
  return (
    <View style={[{ flex: 1, backgroundColor: AppColors.playerBackdrop }, style]}>
      {loaded ? (
        <PlayerWithResume store={store} videoId={videoId} lecture={lecture} name={name} />
      ) : null}
    </View>
  );
}

function PlayerWithResume({
  store,
  videoId,
  lecture,
  name,
}: {
  store: ReturnType<typeof lectureProgress>;
  videoId: string;
  lecture?: LectureMeta;
  name?: string;
}) {
  // both are fixed for the life of the player: a new address would reload it
  const [resumeAt] = useState(() => resumePosition(store.get(videoId)));
  const [address] = useState(() => withStartTime(playerAddress(videoId), resumeAt));
  const [offered, setOffered] = useState(resumeAt !== undefined);
  const playerOrigin = originOf(address) ?? '';
  const channel = useRef<PlayerChannel>(null);
  const meta = useRef(lecture);
  useEffect(() => {
    meta.current = lecture;
  }, [lecture]);
  const keeper = useRef<PositionKeeper>(null);
  // leaving keeps the position too
  useEffect(() => {
    const kept = new PositionKeeper(
      store,
      videoId,
      () => channel.current?.ask('getCurrentTime') ?? Promise.resolve(undefined),
      () => meta.current,
    );
    keeper.current = kept;
    return () => {
      keeper.current = null;
      void kept.close();
    };
  }, [store, videoId]);
  // and so does the app going to the background
  useEffect(() => {
    const away = AppState.addEventListener('change', (state) => {
      if (state !== 'active') void keeper.current?.keep();
    });
    return () => away.remove();
  }, []);

  const onMessage = useCallback((message: PlayerMessage) => {
    switch (message.kind) {
      case 'ready':
        for (const value of FOLLOWED_EVENTS)
          channel.current?.post({ method: 'addEventListener', value });
        channel.current?.post({ method: 'getDuration' });
        return;
      case 'pause':
        void keeper.current?.keep();
        return;
      case 'ended':
        keeper.current?.hear(message);
        setOffered(false);
        return;
      default:
        keeper.current?.hear(message);
    }
  }, []);

  const seek = (seconds: number) => {
    channel.current?.post({ method: 'setCurrentTime', value: seconds });
    setOffered(false);
  };

  return (
    <>
      <VideoPlayerView
        ref={channel}
        address={address}
        playerOrigin={playerOrigin}
        onMessage={onMessage}
        // named after the lecture, so a screen reader says which one the frame plays
        title={name ? `Video player: ${name}` : 'Video player'}
        testID="vimeo-player"
        style={{ flex: 1 }}
      />
      {offered && resumeAt !== undefined ? (
        <ResumeOffer at={resumeAt} onResume={() => seek(resumeAt)} onStartOver={() => seek(0)} />
      ) : null}
    </>
  );
}
