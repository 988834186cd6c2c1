// The cropper behind the crop tool: its own chunk, loaded when a crop panel first opens.
import Cropper from 'cropperjs';
import css from 'cropperjs/dist/cropper.css?inline';

export { Cropper, css };
