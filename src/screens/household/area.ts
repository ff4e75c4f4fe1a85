// The household screens that other areas open.
export { UpdatePhotoPage } from './update_photo_page';
export { UpdateProfilePage } from './update_profile_page';
