/** The result of one crop, ready to show and to upload. */
export interface CroppedImage {
  /** The cropped picture as JPEG bytes. */
  blob: Blob;
  /** A local address of `blob`, usable at once as an image source; never released. */
  objectUrl: string;
  /** Pixel width of the result. */
  width: number;
  /** Pixel height of the result. */
  height: number;
}
