/**
 * Gives the light build's import path the full package's typings.
 */
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
