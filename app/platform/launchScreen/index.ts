/** The platform's own launch screen, kept up until the splash screen takes over. */
export { hideLaunchScreen } from './launchScreen';
