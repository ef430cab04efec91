// The few drawing elements the app's icons use. The web build and the tests take them from the
// library's entry; the phone takes the same elements from their own modules (index.android.ts).
export { default as Svg, Circle, Path } from 'react-native-svg';
