export { TabbedHomeScreen } from './tabbed-home-screen';
