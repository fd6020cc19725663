// On the phone the HTML renderer is part of the app; the web build loads it on first use.
export { default as HtmlView } from 'react-native-render-html';
