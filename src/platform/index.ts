// The bundler takes index.web.ts in place of this file when it builds for the browser.
export { phone as platform } from './phone/phone';
