// The HTML renderer. In the browser it comes with the chunk of the other routes' screens
// (`shell/route_screens_chunk.ts`), which holds every view that draws server HTML.
export { default as HtmlView } from 'react-native-render-html';
