// What paper's theme modules see as their colour library. They are on the start-up road (the provider's
// themes) and make only two kinds of value from the palette's texts: a colour with an opacity, and a mix of two
// colours, each written as an "rgb(…)" / "rgba(…)" text. The library itself, with every colour model and
// name, would weigh on every start; paper's widgets, which come later, keep it. The arithmetic and the
// text are the library's own (src/Utils/paperColor.test.ts compares the themes made with each).

const clamp = (value, max) => Math.max(0, Math.min(max, value));
// The library rounds each channel to one place, then the text rounds it whole.
const channelText = (value) => Math.round(Number(value.toFixed(1)));

// The palette's texts: "#RGB", "#RRGGBB" or "rgb(r, g, b)" / "rgba(r, g, b, a)".
function parse(text) {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return { rgb: [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)), alpha: 1 };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (rgb) {
    const channels = rgb.slice(1, 4).map((d) => clamp(Number(d), 255));
    return { rgb: channels, alpha: rgb[4] === undefined ? 1 : clamp(Number(rgb[4]), 1) };
  }
  throw new Error(`paper's themes: not a colour text it makes: ${String(text)}`);
}

function make(rgb, alpha) {
  return {
    red: () => rgb[0],
    green: () => rgb[1],
    blue: () => rgb[2],
    alpha: (...value) => (value.length ? make(rgb, clamp(value[0], 1)) : alpha),
    rgb: () => make(rgb, alpha),
    mix(mixin, weight) {
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = mixin.alpha() - alpha;
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
      const w2 = 1 - w1;
      return make(
        [
          clamp(w1 * mixin.red() + w2 * rgb[0], 255),
          clamp(w1 * mixin.green() + w2 * rgb[1], 255),
          clamp(w1 * mixin.blue() + w2 * rgb[2], 255),
        ],
        clamp(mixin.alpha() * p + alpha * (1 - p), 1),
      );
    },
    string() {
      const [r, g, b] = rgb.map(channelText);
      return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
    },
  };
}

module.exports = function color(text) {
  const { rgb, alpha } = parse(text);
  return make(rgb, alpha);
};
