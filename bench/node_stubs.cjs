// Lets app modules load under plain Node for benchmarks: the native and Expo
// packages they import become inert stand-ins, and a platform adapter resolves to
// its ".native" file as Metro would. Nothing here runs inside the app.
const Module = require('node:module');
const path = require('node:path');

const NATIVE_PACKAGE =
  /^(react-native|@react-native|react-native-[\w-]+|@react-native-[\w-]+\/[\w-]+|expo|expo-[\w-]+|@expo\/[\w-]+|@expo-google-fonts\/[\w-]+|lottie-react-native|@lottiefiles\/[\w-]+|@react-navigation\/[\w-]+|@shopify\/[\w-]+|svgaplayerweb)(\/.*)?$/;
const STUB = path.join(__dirname, 'native_stub.cjs');

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function resolve(request, parent, ...rest) {
  if (NATIVE_PACKAGE.test(request)) return STUB;
  try {
    return originalResolve.call(this, request, parent, ...rest);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    return originalResolve.call(this, `${request}/index.native`, parent, ...rest);
  }
};
