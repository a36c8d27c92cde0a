import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The two icon fonts with only the glyphs the app draws. The packages' own sets carry a map of every glyph
 * (thousands of names), which would all ride on the start-up road for the few dozen the screens use. A name
 * missing here is a type error where it is drawn; the paper widgets' own icons (the back arrow, a
 * message bar's close) reach the community set through metro.config.js.
 */
const MATERIAL_GLYPHS = {
  'access-time': 57746,
  'add': 57669,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'arrow-upward': 58840,
  'bookmarks': 59787,
  'broken-image': 58285,
  'cake': 59369,
  'calendar-month': 60364,
  'chat-bubble-outline': 57547,
  'clear': 57676,
  'close': 58829,
  'content-copy': 57677,
  'delete': 59506,
  'delete-forever': 59691,
  'edit': 58313,
  'edit-note': 59205,
  'error': 57344,
  'expand-less': 58830,
  'expand-more': 58831,
  'feedback': 59519,
  'groups': 62003,
  'help': 59527,
  'hide-image': 61474,
  'home': 59530,
  'image': 58356,
  'language': 59540,
  'light': 61482,
  'link': 57687,
  'lock-clock': 61271,
  'login': 60023,
  'menu': 58834,
  'more-horiz': 58835,
  'more-vert': 58836,
  'phone': 57549,
  'picture-in-picture': 59562,
  'public': 59403,
  'qr-code': 61291,
  'report': 57696,
  'schedule': 59573,
  'search': 59574,
  'settings': 59576,
  'sort': 57700,
  'stars': 59600,
  'start': 57481,
  'tab': 59608,
  'update': 59683,
  'upgrade': 61691,
  'upload': 61595,
};

const COMMUNITY_GLYPHS = {
  'arrow-left': 983117,
  'check': 983340,
  'close': 983382,
  'content-copy': 983439,
  'delete-forever': 984552,
  'lock-clock': 985471,
  'message-outline': 983909,
  'pencil': 984043,
};

export const MaterialIcons = createIconSet(
  MATERIAL_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
