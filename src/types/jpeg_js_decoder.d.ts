// The decoder half of jpeg-js on its own, so the encoder stays out of the app.
declare module 'jpeg-js/lib/decoder' {
  import { decode } from 'jpeg-js';

  export default decode;
}
