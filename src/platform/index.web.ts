export { desktop as platform } from './desktop/desktop';
