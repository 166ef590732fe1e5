// The type checker sees the phone map; the bundler picks MapView.web.tsx for the browser.
export { default } from './MapView.native';
