// The web player and its decoder's settings, loaded apart from the start bundle as one chunk.
export { setWasmUrl } from '@lottiefiles/dotlottie-react';
export { default as LottieView } from 'lottie-react-native';
