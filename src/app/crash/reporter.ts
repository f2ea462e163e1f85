// On phones the SDK starts at load, before the store and the screens exist.
export { sdkReporter as crashReporter } from './sdkReporter';
