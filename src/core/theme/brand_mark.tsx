import { Image, View } from 'react-native';
import { useAppTheme } from './app_theme';
import { markShapes, svgShapes } from './brand_mark_shapes';

// The web build draws the mark as one SVG image: lighter than a tree of SVG components,
// and it keeps the SVG library out of the web bundle. Android uses brand_mark.native.tsx.

const images = new Map<boolean, string>();

/** The mark as an SVG data address, one per brightness. */
function markImage(dark: boolean): string {
  let uri = images.get(dark);
  if (uri == null) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${svgShapes(markShapes(dark))}</svg>`;
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    images.set(dark, uri);
  }
  return uri;
}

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
  const box = { width: size, height: size };
  return (
    <View
      style={box}
      testID={testID}
      accessibilityRole={label != null ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <Image source={{ uri: markImage(theme.dark) }} style={box} />
    </View>
  );
}
