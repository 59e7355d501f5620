// A stand-in for the native map in Jest, where the native module does not exist: views that keep
// their props for tests to read, a map that reports itself ready soon after it is mounted, and camera methods
// on the prototype, so that tests can spy on them.
const React = require('react');
const { View } = require('react-native');

class MapView extends React.Component {
  componentDidMount() {
    // As on a phone, the map is ready some time after it is mounted.
    void Promise.resolve().then(() => this.props.onMapReady?.());
  }
  setCamera() {}
  animateCamera() {}
  fitToCoordinates() {}
  render() {
    return React.createElement(View, { style: this.props.style }, this.props.children);
  }
}

const Marker = (props) => React.createElement(View, props);
const Polyline = (props) => React.createElement(View, props);

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  Polyline,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
