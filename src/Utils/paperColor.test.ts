/**
 * The web build gives paper's theme modules a small colour maker of the app's own (metro.paper-color.js);
 * every colour text of the themes must be the one the colour library makes.
 */
import path from 'node:path';

// The colour library as paper itself resolves it (paper may hold a copy of its own).
const PAPER_COLOUR = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});
const OWN_COLOUR = '../../metro.paper-color.js';

type Themes = {
  v3Dark: object;
  v3Light: object;
  v2Dark: object;
  v2Light: object;
  elevations: object;
};

function loadThemes(withOwnColour: boolean): Themes {
  let themes!: Themes;
  jest.isolateModules(() => {
    if (withOwnColour) jest.doMock(PAPER_COLOUR, () => jest.requireActual(OWN_COLOUR));
    else jest.dontMock(PAPER_COLOUR);
    const lib = 'react-native-paper/lib/commonjs';
    // Required here, inside the isolated registry, so that the theme modules meet the colour maker given.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { MD3DarkTheme } = require(`${lib}/styles/themes/v3/DarkTheme`);
    const { MD3LightTheme } = require(`${lib}/styles/themes/v3/LightTheme`);
    const { MD2DarkTheme } = require(`${lib}/styles/themes/v2/DarkTheme`);
    const { MD2LightTheme } = require(`${lib}/styles/themes/v2/LightTheme`);
    const { getDynamicThemeElevations } = require(`${lib}/core/theming`);
    /* eslint-enable @typescript-eslint/no-require-imports */
    themes = {
      v3Dark: MD3DarkTheme,
      v3Light: MD3LightTheme,
      v2Dark: MD2DarkTheme,
      v2Light: MD2LightTheme,
      // The provider's elevations of a scheme: the app's accent over each theme's surface.
      elevations: [MD3LightTheme, MD3DarkTheme].map((t) =>
        getDynamicThemeElevations({ ...t.colors, primary: '#D50000' }),
      ),
    };
  });
  return themes;
}

test("paper's themes read the same with the app's colour maker as with the colour library", () => {
  const own = loadThemes(true);
  const library = loadThemes(false);
  expect(own).toEqual(library);
  // The comparison is of real colour texts, an opacity and a mix among them.
  expect(JSON.stringify(library)).toMatch(/rgba\(\d+, \d+, \d+, 0\.\d+\)/);
  expect((library.elevations as Record<string, string>[])[1].level2).toMatch(/^rgb\(/);
});

test.each([
  ['#ABC', 0.5, 'rgba(170, 187, 204, 0.5)'],
  ['#000000', 1, 'rgb(0, 0, 0)'],
  ['#FFFFFF', 1.5, 'rgb(255, 255, 255)'],
  ['rgba(28, 27, 31, 1)', 0.12, 'rgba(28, 27, 31, 0.12)'],
])('%s at opacity %p reads %s, as the library writes it', (hex, alpha, text) => {
  const own = jest.requireActual(OWN_COLOUR);
  const library = jest.requireActual(PAPER_COLOUR);
  expect(own(hex).alpha(alpha).rgb().string()).toBe(text);
  expect(library(hex).alpha(alpha).rgb().string()).toBe(text);
});

test('a text that is no colour the palette writes is refused at once', () => {
  const own = jest.requireActual(OWN_COLOUR);
  expect(() => own('red')).toThrow('not a colour text');
});
