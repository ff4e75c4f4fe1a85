// The household screens that other areas open.
export { UpdateProfilePage } from './update_profile_page';
