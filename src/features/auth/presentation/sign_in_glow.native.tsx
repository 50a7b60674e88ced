import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { argb } from '../../../core/theme/colors';
import { glowFrame, type GlowProps } from './sign_in_glow_frame';

/** One soft glow of the sign-in backdrop. */
export function Glow(props: GlowProps) {
  const { box, place, stops } = glowFrame(props);
  const id = `glow-${props.color.toString(16)}`;
  return (
    <Svg width={box} height={box} style={place} pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          {stops.map((s) => (
            <Stop
              key={s.offset}
              offset={String(s.offset)}
              stopColor={argb(props.color)}
              stopOpacity={s.opacity}
            />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={box / 2} cy={box / 2} r={box / 2} fill={`url(#${id})`} />
    </Svg>
  );
}
