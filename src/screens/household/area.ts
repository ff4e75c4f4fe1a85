// The household screens that other areas open.
export { UpdatePhotoPage } from './update_photo_page';
