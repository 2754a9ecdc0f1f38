interface ImportMetaEnv {
  readonly VITE_APP_VERSION?: string;
}

// lottie-web's light SVG build as an ES module; its types are those of the light build.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web/build/player/lottie_light';
  export default lottie;
}
