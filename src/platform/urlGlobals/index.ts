// The WHATWG URL and URLSearchParams for the React Native runtime, which lacks complete ones.
import 'react-native-url-polyfill/auto';
