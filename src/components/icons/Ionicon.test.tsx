import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';

import { CODE_POINTS, Ionicon } from './Ionicon';

describe('the general icon font', () => {
  it.each(Object.entries(CODE_POINTS))('draws %s with the code point the font gives it', (name, codePoint) => {
    expect(codePoint).toBe((glyphMap as Record<string, number>)[name]);
  });

  it('draws the glyph of an old name as its character in the font', async () => {
    await render(<Ionicon name="ios-menu" size={20} color="#000" />);
    expect(screen.getByText(String.fromCodePoint(0xf451), { includeHiddenElements: true })).toBeTruthy();
  });
});
