// The giving screens that other areas open.
export { GivingPage } from './giving_page';
export { MyPledgesSection } from './my_pledges_section';
export { ParkingPage } from './parking_page';
export { StatementPage } from './statement_page';
