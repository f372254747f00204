import * as Font from 'expo-font';
import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

type FontSource = Parameters<typeof Font.loadAsync>[1];

interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// One attempt at a time per font; a failed one is forgotten, so a later icon tries again.
const loading = new Map<string, Promise<boolean>>();

function loadFont(fontName: string, source: FontSource): Promise<boolean> {
  let attempt = loading.get(fontName);
  if (!attempt) {
    attempt = Font.loadAsync(fontName, source).then(
      () => true,
      () => {
        loading.delete(fontName);
        return false;
      },
    );
    loading.set(fontName, attempt);
  }
  return attempt;
}

// Plain characters that say roughly the same where the icon font could not be had.
const STAND_INS: Record<string, string> = {
  'arrow-back': '←',
  'chevron-left': '‹',
  'chevron-right': '›',
  'arrow-forward-ios': '›',
  'keyboard-arrow-down': '⌄',
  'keyboard-arrow-up': '⌃',
  'expand-more': '⌄',
  'expand-less': '⌃',
  'arrow-drop-down': '▾',
  menu: '≡',
  star: '★',
  'star-border': '☆',
  'star-half': '★',
  favorite: '♥',
  'favorite-border': '♡',
  'play-circle-filled': '▶',
  'play-circle-outline': '▶',
  fullscreen: '⛶',
  'fullscreen-exit': '⛶',
  'radio-button-checked': '◉',
  'radio-button-unchecked': '○',
};

/**
 * An icon set that loads its font itself and catches a failed load (a dropped connection on the
 * web): until the font is there, and for good if it cannot be had, the icon draws a plain stand-in
 * of the same size instead of nothing, and no rejection goes unhandled.
 */
export function withFallback<
  // any icon set, with its own props
  C extends ComponentType<any> & { glyphMap: Record<string, number | string> },
>(
  Icon: C,
  fontName: string,
  source: FontSource,
): ComponentType<ComponentProps<C>> & { glyphMap: C['glyphMap'] } {
  function IconOrStandIn(allProps: ComponentProps<C>) {
    const props = allProps as ComponentProps<C> & IconProps;
    const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
      Font.isLoaded(fontName) ? 'loaded' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let shown = true;
      void loadFont(fontName, source).then((ok) => {
        if (shown) setState(ok ? 'loaded' : 'failed');
      });
      return () => {
        shown = false;
      };
    }, [state]);
    if (state === 'loaded') return <Icon {...allProps} />;
    const size = props.size ?? 12;
    return (
      <Text
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        style={[
          {
            fontSize: size,
            lineHeight: size,
            width: size,
            textAlign: 'center',
            color: props.color,
          },
          props.style,
        ]}
      >
        {state === 'failed' ? (STAND_INS[props.name] ?? '') : ''}
      </Text>
    );
  }
  IconOrStandIn.displayName = `${fontName}OrStandIn`;
  return Object.assign(IconOrStandIn, { glyphMap: Icon.glyphMap });
}
