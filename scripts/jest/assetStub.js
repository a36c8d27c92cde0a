// An asset file that Jest cannot load (the web build's SQLite engine), as jest-expo makes every asset: its
// asset number.
module.exports = 1;
