// Android's URL and URLSearchParams are Expo's built-ins (a WHATWG parser without Unicode hosts),
// installed before the app's first module: a polyfill of its own would only weigh on the bytecode.
export {};
