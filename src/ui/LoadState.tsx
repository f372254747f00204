import { ActivityIndicator, Pressable, View } from 'react-native';

import { ButtonWidget } from './buttons';
import { AppColors } from './colors';
import { Text, type TextPreset } from './Text';
import { Space } from './tokens';

/** The progress indicator of the kit; the brand colour and "Loading" unless told. */
export function Indicator({
  size = 'small',
  color = AppColors.brand,
  label = 'Loading',
}: {
  size?: 'small' | 'large';
  color?: string;
  label?: string;
}) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
}

interface Common {
  /** 'page': fills the space it is given, its state in the middle; 'block': a padded block inside a list or panel. */
  layout?: 'page' | 'block';
  backgroundColor?: string;
  color?: string;
  testID?: string;
}

interface Loading extends Common {
  state: 'loading';
  size?: 'small' | 'large';
  /** What a screen reader says; "Loading" unless told. */
  label?: string;
}

interface Message extends Common {
  state: 'failed' | 'empty';
  /** The screen's own words for it. */
  text?: string;
  /** A brand heading above the text (a page the student cannot get past in place). */
  title?: string;
  preset?: TextPreset;
  fontSize?: number;
  /** The text itself is the button that loads again. */
  onRetry?: () => void;
  /** The retry's accessible name; the text on one line unless told. */
  retryLabel?: string;
  /** Announced at once (the text is an alert). */
  announce?: boolean;
  /** A button under the text, the way on. */
  action?: { label: string; onTap: () => void; width?: number };
}

export type LoadStateProps = Loading | Message;

/** The retry text of the pages whose load failed. */
export const ERROR_TEXT = 'Error Loading Data\n Tap to retry ';

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** A load's state in place of what it loads: loading, failed (with an optional retry), or empty. */
export function LoadState(props: LoadStateProps) {
  const page = (props.layout ?? 'page') === 'page';
  if (props.state === 'loading') {
    return (
      <View
        testID={props.testID}
        style={
          page
            ? {
                flex: 1,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: props.backgroundColor,
              }
            : { padding: Space.lg, alignItems: 'center', backgroundColor: props.backgroundColor }
        }
      >
        <Indicator size={props.size} color={props.color} label={props.label} />
      </View>
    );
  }

  const { text, title, onRetry, action } = props;
  const message = text ? (
    <Text
      preset={props.preset}
      color={props.color ?? AppColors.muted}
      fontSize={props.fontSize}
      align="center"
      accessibilityRole={props.announce && !title ? 'alert' : undefined}
      style={page || onRetry ? undefined : { padding: Space.lg }}
    >
      {text}
    </Text>
  ) : null;
  const body = onRetry ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.retryLabel ?? oneLine(text ?? '')}
      onPress={onRetry}
      hitSlop={page ? Space.md : undefined}
      style={{ padding: page ? Space.md : Space.lg }}
    >
      {message}
    </Pressable>
  ) : (
    message
  );
  if (!page) return body;
  return (
    <View
      testID={props.testID}
      accessibilityRole={title ? 'alert' : undefined}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: Space.xl,
        backgroundColor: props.backgroundColor,
      }}
    >
      {title ? (
        <Text
          preset="secondHeading"
          color={AppColors.brand}
          align="center"
          style={{ marginBottom: Space.md }}
        >
          {title}
        </Text>
      ) : null}
      {body}
      {action ? (
        <View style={{ marginTop: Space.xl }}>
          <ButtonWidget label={action.label} onTap={action.onTap} width={action.width} />
        </View>
      ) : null}
    </View>
  );
}
