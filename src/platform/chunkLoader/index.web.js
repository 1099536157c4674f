// The loader of the screens' chunks (`import()`). The app's entry does not go through expo's own,
// which installs it; plain JavaScript, so the typecheck does not read expo's sources.
require('expo/src/async-require');
// In development the loader registers each chunk with the bundler's hot-reload client, which expo's
// entry sets up on web (on Android the native side does); without it every on-demand screen fails
// to load. Its body is development-only, so the export carries nothing of it.
require('expo/src/async-require/setup');
