// What other areas open of the settings: the hub, loaded on first use.
export { LazySettingsScreen as SettingsScreen } from './lazy-screens';
