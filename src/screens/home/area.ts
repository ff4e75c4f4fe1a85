// The home screens that other areas open.
export { DashboardPage } from './dashboard';
export { openMenuDrawer } from './menu_drawer';
