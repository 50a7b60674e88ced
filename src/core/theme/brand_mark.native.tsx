import { memo } from 'react';
import Svg, { Polygon, Rect } from 'react-native-svg';
import { useAppTheme } from './app_theme';
import { markShapes } from './brand_mark_shapes';

/** The product's mark, drawn on a 64-unit grid scaled to the size. */
export function BrandMark({
  size,
  label,
  testID,
}: {
  size: number;
  /** Its name for a screen reader where it stands for something (a hostel's logo). */
  label?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      testID={testID}
      accessible={label != null}
      accessibilityRole={label != null ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <MarkPainter dark={theme.dark} />
    </Svg>
  );
}

// The shapes change only with the brightness; the size is the Svg's scale.
const MarkPainter = memo(function MarkPainter({ dark }: { dark: boolean }) {
  return markShapes(dark).map((s, i) =>
    s.kind === 'rect' ? (
      <Rect
        key={i}
        x={s.x}
        y={s.y}
        width={s.width}
        height={s.height}
        rx={s.r}
        ry={s.r}
        fill={s.fill}
      />
    ) : (
      <Polygon key={i} points={s.points} fill={s.fill} />
    ),
  );
});
