// What the test countdown's prebuilt code takes from react-native: its View, nothing else.
// Its `require("react-native")` would take the whole of react-native-web, and with it modules
// that the home tabs use too, which then load at start-up as code shared by two pages.
export { View } from 'react-native';
