// The loader of the screens' chunks (`import()` on web). The app's entry does not go through expo's
// own, which installs it; plain JavaScript, so the typecheck does not read expo's sources.
require('expo/src/async-require');
