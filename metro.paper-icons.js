// What the paper widgets see as their icon set: the app's community set, which holds only the glyphs drawn.
// The package's own set would put its map of every glyph on the start-up road.
export { MaterialCommunityIcons as default } from './src/Widgets/Icons';
