import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { allGlyphs } from './icons';

// A glyph the icon set lacks draws as a box or "?" only on a device: catch it here.
it('maps every console icon to a glyph the icon set has', () => {
  const missing = allGlyphs.filter((g) => !(g in glyphMap));
  expect(missing).toEqual([]);
});
