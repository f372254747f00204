// Small drawn marks (a tick in a ring, a magnifier): phones draw them with react-native-svg.
export { Circle, Path, default as Svg } from 'react-native-svg';
