// Stands in for react-native-svg/css where the QR code imports it: only a logo given as a local SVG
// asset needs that CSS parser (about 120 modules), and the app gives the QR code no logo.
function LocalSvg() {
  throw new Error('A QR code logo from a local SVG asset is not bundled: pass the logo as an SVG string or URL.');
}

module.exports = { LocalSvg };
