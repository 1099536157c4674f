// The loader of the screens' chunks (`import()`). The app's entry does not go through expo's own,
// which installs it; plain JavaScript, so the typecheck does not read expo's sources. In development
// the native side sets up the bundler's hot-reload client that the loader registers chunks with.
require('expo/src/async-require');
