export { default as ImagePickerBox } from './ImagePickerBox.vue'
export { default } from './ImagePickerBox.vue'
export {
  usePictureBox,
  type BoxUpload,
  type PictureBox,
  type PictureBoxOptions,
  type UploadState,
} from './pictureBox'
