// The giving screens that other areas open.
export { GivingPage } from './giving_page';
export { StatementPage } from './statement_page';
