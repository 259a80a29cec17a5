// The port-call and vessel results share their pictures as the point-to-point pages do.
export { sharePicture as shareResultsPicture } from './pictureShare';
