// The app's icon fonts are cut at build time; tests draw icons without loading a font.
module.exports = 1;
