// The household screens that other areas open.
export { ChildTrustees } from './child_trustees';
