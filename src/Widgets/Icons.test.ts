import fullCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialCommunityIcons, MaterialIcons } from '@/Widgets/Icons';

// A glyph copied with the wrong code point draws another icon (or none) and no type check notices.
describe.each([
  ['MaterialIcons', MaterialIcons.getRawGlyphMap(), fullMaterial as Record<string, number>],
  ['MaterialCommunityIcons', MaterialCommunityIcons.getRawGlyphMap(), fullCommunity as Record<string, number>],
])('the %s subset', (_set, subset, full) => {
  it('draws each of its names with the font’s own glyph', () => {
    const own = Object.fromEntries(Object.keys(subset).map((name) => [name, full[name]]));
    expect(subset).toEqual(own);
  });
});
