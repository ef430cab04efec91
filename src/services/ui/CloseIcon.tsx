import { Path, Svg } from '../../platform/svg';
import { Colours } from '../../ground/colours';

/** The close cross, drawn so it needs no icon font. */
export function CloseIcon({ color = Colours.black, size = 20 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={color} />
    </Svg>
  );
}
