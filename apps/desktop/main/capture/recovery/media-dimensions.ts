/** A picture's or a video track's size in whole pixels. */
export interface MediaDimensions {
  width: number;
  height: number;
}
