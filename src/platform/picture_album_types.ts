// Saving a picture to the device's photo album, as the image viewer sees it on every platform.

/** The album's answer: whether the picture was stored. */
export interface AlbumAnswer {
  readonly isSuccess: boolean;
}
