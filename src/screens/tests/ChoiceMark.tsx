import { AppColors } from '../../ui/colors';
import { Circle, Path, Svg } from '../../ui/Vector';

export type Verdict = 'right' | 'wrong' | 'unanswered';

const SHAPES: Record<Verdict, { color: string; path: string }> = {
  right: { color: AppColors.darkPurple, path: 'M7 12.5l3.2 3.2L17 9' },
  wrong: { color: AppColors.error, path: 'M8.5 8.5l7 7M15.5 8.5l-7 7' },
  unanswered: { color: AppColors.caption, path: 'M8 12h8' },
};

/** A tick, a cross or a dash in a ring: the verdict reads by shape as well as by colour. */
export function ChoiceMark({ verdict, size = 20 }: { verdict: Verdict; size?: number }) {
  const { color, path } = SHAPES[verdict];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden aria-hidden>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d={path} stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
