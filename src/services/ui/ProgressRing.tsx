import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Svg } from '../../platform/svg';
import { Colours } from '../../ground/colours';
import { Spinner } from './Spinner';

export interface ProgressRingProps {
  /** 0..1, or null while the total size is unknown: then the ring just turns. */
  fraction: number | null;
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** The circle under the arc; none unless given. */
  trackColor?: string;
  /** Round ends on the arc (the default) or square ones. */
  roundEnds?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A circular progress indicator: the loaded fraction as an arc, or a turning ring without one. */
export function ProgressRing({
  fraction,
  size = 40,
  strokeWidth = 5,
  color = Colours.brandTeal,
  trackColor,
  roundEnds = true,
  style,
  testID = 'progress-ring',
}: ProgressRingProps) {
  if (fraction === null) return <Spinner size={size} color={color} style={style} testID={testID} />;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <View style={[styles.box, { width: size, height: size }, style]} testID={testID} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}>
      <Svg width={size} height={size}>
        {trackColor !== undefined ? (
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        ) : null}
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          strokeLinecap={roundEnds ? 'round' : 'butt'}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
